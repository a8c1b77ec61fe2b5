// Paper's Material 2 palette cut to the shades Paper's own code reads (its components, shadows
// and Material 2 themes): the app draws in Material 3 and reads none itself. metro.config.js
// hands this to Paper in place of the whole palette; the values are Paper's.
export const red800 = '#c62828'
export const pinkA100 = '#ff80ab'
export const pinkA400 = '#f50057'
export const grey50 = '#fafafa'
export const grey200 = '#eeeeee'
export const grey400 = '#bdbdbd'
export const grey700 = '#616161'
export const grey800 = '#424242'
export const black = '#000000'
export const white = '#ffffff'
