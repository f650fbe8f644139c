// The system back action (Android's button or gesture), pressed from a test: BackHandler is where
// the page stack listens for it, so the test catches its listeners there and calls them.
import { act } from "@testing-library/react-native";
import { BackHandler } from "react-native";

type Handler = () => boolean | null | undefined;

export function catchSystemBack(): { press: () => void } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler: Handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  return {
    press: () =>
      act(() => {
        for (const handler of [...handlers].reverse()) if (handler()) return;
      }),
  };
}
