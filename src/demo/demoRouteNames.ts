// The gallery's route names, in its order. Apart from the route table so the gallery's home can
// list them without importing the table that holds the home itself.
export const DEMO_ROUTE_NAMES = [
  'DemoHome',
  'Loading',
  'Expansion',
  'Network',
  'PullToRefresh',
  '轮播图',
  '相机相册',
  'IJKVideoPlayer',
  'Audio Player',
  '交卷',
  'ImageButton',
] as const;

export type DemoRouteName = (typeof DEMO_ROUTE_NAMES)[number];
