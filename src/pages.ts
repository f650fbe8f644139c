// Everything past the home menu, fetched as one piece once the menu is up: the page stack and the
// four screens. One piece, not one per screen, because code that two separately fetched pieces share
// would otherwise be split out and fetched with the home.
export { PageStack } from "./page-stack";
export { Kible } from "./kible/kible";
export { Zikir } from "./zikir/zikir";
export { Hadisler } from "./hadisler/hadisler";
export { KabeCanli } from "./kabe/kabe-canli";
