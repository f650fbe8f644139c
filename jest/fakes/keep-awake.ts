// expo-keep-awake stands in as a set of the tags that hold the screen awake.
export const held = new Set<string>();

export const activateKeepAwakeAsync = jest.fn(async (tag = "default") => {
  held.add(tag);
});

export const deactivateKeepAwake = jest.fn(async (tag = "default") => {
  held.delete(tag);
});
