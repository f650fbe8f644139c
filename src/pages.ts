/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs when it is asked for */
import type { ComponentType } from "react";

// Everything past the home menu, fetched as one piece once the menu is up: the page stack and the
// four screens. One piece, not one per screen: code that two separately fetched pieces share would
// otherwise be split out and fetched with the home. Its code is not run when the piece arrives,
// though, but a part at a time (the stack, then each screen), when it is needed or in an idle moment
// of its own, so that no long stretch of set-up holds a tap back.
export const pageStackCode = (): typeof import("./page-stack").PageStack =>
  (require("./page-stack") as typeof import("./page-stack")).PageStack;

export const screenCode = {
  Kible: (): ComponentType<object> => (require("./kible/kible") as typeof import("./kible/kible")).Kible,
  Zikir: (): ComponentType<object> => (require("./zikir/zikir") as typeof import("./zikir/zikir")).Zikir,
  Hadisler: (): ComponentType<object> =>
    (require("./hadisler/hadisler") as typeof import("./hadisler/hadisler")).Hadisler,
  KabeCanli: (): ComponentType<object> =>
    (require("./kabe/kabe-canli") as typeof import("./kabe/kabe-canli")).KabeCanli,
};
