import { useEffect, useState } from "react";

import { openVisit, type Visit } from "../platform/storage/visit-store";
import { pathOf, type FeatureRoute } from "../screens";

export type { Visit };

/** This page's visit of `route`: open while the page is, ended (and what it kept dropped) when the page is closed. */
export function useVisit(route: FeatureRoute): Visit {
  const [visit] = useState(() => openVisit(pathOf(route)));
  useEffect(() => () => visit.end(), [visit]);
  return visit;
}
