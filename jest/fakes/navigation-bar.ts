// expo-navigation-bar stands in as Android's navigation bar: whether it is hidden now.
export const bar = { hidden: false };

export const NavigationBar = Object.assign(() => null, {
  setHidden: jest.fn((hidden: boolean) => {
    bar.hidden = hidden;
  }),
  setStyle: jest.fn(),
});
