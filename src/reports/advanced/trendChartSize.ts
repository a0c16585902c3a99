/** The trend chart's height, which its loading placeholder keeps so the page does not jump. */
export const TREND_CHART_HEIGHT_PX = 200;
