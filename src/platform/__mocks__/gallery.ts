/**
 * Grants the gallery permission and reports each save as done, ignoring the address.
 */
export const hasGalleryPermission = jest.fn(async () => true);
export const saveImageToGallery = jest.fn(async (_fileUri: string) => true);
