/*
 * Registers the bare counter as the root of its own small Expo app.
 */
import { registerRootComponent } from "expo";

import { BaselineCounter } from "./counter";

registerRootComponent(BaselineCounter);
