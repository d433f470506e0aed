/** The map page's ground colour, under the splash picture and wherever the map is not drawn. */
export const mapPageBackground = '#B8B09C';
