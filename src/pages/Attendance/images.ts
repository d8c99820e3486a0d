/** A picture of the attendance pages, by its file name. */
export const image = (name: string) => `assets/images/${name}.png`;
