// The material palette's primary shades that targets are drawn in.

export const MATERIAL_RED = 0xfff44336;
export const MATERIAL_YELLOW = 0xffffeb3b;
export const MATERIAL_CYAN = 0xff00bcd4;
