/** The anchor of the group at index i in the grouped goods grid. */
export const groupAnchor = (i: number): string => `id_${i}`;
