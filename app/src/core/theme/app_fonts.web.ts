/**
 * The web takes IBM Plex Sans Arabic from index.html (subset WOFF2 files, preloaded with the page)
 * and draws icons from their outlines, so there is nothing for the script to wait for.
 */
export async function loadAppFonts(): Promise<void> {}
