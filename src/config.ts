// Build-time settings. Nothing else in the app reads the environment: Expo inlines each
// `process.env.EXPO_PUBLIC_*` read below at bundle time, so every read must stay literal.
// With nothing set, every host points at the local sample backend so a fresh clone runs: on
// phones at 127.0.0.1:8080, in the web build at the origin the page came from (any port).
import { pageOrigin } from './platform/pageOrigin';

const PAGE = pageOrigin();
const LOCAL_ORIGIN = PAGE?.origin ?? 'http://127.0.0.1:8080';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function integer(value: string | undefined, fallback: number): number {
  const n = value !== undefined && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

export const Config = {
  /** Origin of the backend API (release: the maker's HTTPS endpoint). */
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, LOCAL_ORIGIN),
  /** Authority of the maker's web host: app links are "tqgk://" + this host. */
  webHost: text(process.env.EXPO_PUBLIC_WEB_HOST, PAGE?.host ?? '127.0.0.1:8080'),
  /** Origin serving the agreement pages and share pages on the web host. */
  webOrigin: text(process.env.EXPO_PUBLIC_WEB_ORIGIN, LOCAL_ORIGIN),
  /** Origin of the bucket of the app's images and files (no trailing slash). */
  mediaOrigin: text(process.env.EXPO_PUBLIC_MEDIA_ORIGIN, `${LOCAL_ORIGIN}/media`),
  /** Origin of the bucket of the news pages' images (no trailing slash). */
  newsMediaOrigin: text(process.env.EXPO_PUBLIC_NEWS_MEDIA_ORIGIN, `${LOCAL_ORIGIN}/news-media`),
  /** Live chat server: plain ws unless the scheme is set to wss. */
  chatScheme: process.env.EXPO_PUBLIC_CHAT_SCHEME === 'wss' ? 'wss' : 'ws',
  chatHost: text(process.env.EXPO_PUBLIC_CHAT_HOST, PAGE?.hostname ?? '127.0.0.1'),
  chatPort: integer(process.env.EXPO_PUBLIC_CHAT_PORT, 7222),
  /** Base64 of "clientId:clientSecret" for the token endpoints; ships in the app, never logged. */
  loginClientCredential: text(process.env.EXPO_PUBLIC_LOGIN_CLIENT_CREDENTIAL, 'YXBwOmFwcA=='),
  /** Crash-report and upgrade service application ids. */
  buglyAppIdAndroid: text(process.env.EXPO_PUBLIC_BUGLY_APP_ID_ANDROID, '0a1b2c3d4e'),
  buglyAppIdIos: text(process.env.EXPO_PUBLIC_BUGLY_APP_ID_IOS, '5f6a7b8c9d'),
  /** Usage-analytics application keys. */
  umengKeyAndroid: text(process.env.EXPO_PUBLIC_UMENG_KEY_ANDROID, '0123456789abcdef01234567'),
  umengKeyIos: text(process.env.EXPO_PUBLIC_UMENG_KEY_IOS, '76543210fedcba9876543210'),
  /** WeChat Open SDK messaging application id. */
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0123456789abcdef'),
  /** Universal link of the web host, for WeChat registration. */
  universalLink: text(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, `${LOCAL_ORIGIN}/`),
  /** Origin of the customer-service vendor's web chat ("/wapchat.html" there). */
  customerServiceOrigin: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_ORIGIN, LOCAL_ORIGIN),
  /** The chat account's access id at the vendor (a UUID); ships in the app, never logged. */
  customerServiceAccessId: text(
    process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_ACCESS_ID,
    '0b6c2f1e-7a3d-4c58-9e21-5d4f8a6b3c70',
  ),
  /** The brand name the chat page is told it was opened from. */
  brandName: text(process.env.EXPO_PUBLIC_BRAND_NAME, '星禾公考'),
  /** The about page's contact values and legal notice. */
  feedbackEmail: text(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@xinghe.example'),
  websiteUrl: text(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.xinghe.example'),
  serviceWechatId: text(process.env.EXPO_PUBLIC_SERVICE_WECHAT_ID, 'xinghegk-kefu'),
  yizhiboUrl: text(process.env.EXPO_PUBLIC_YIZHIBO_URL, 'https://www.yizhibo.com/member/xinghe'),
  legalNoticeLines: [
    text(process.env.EXPO_PUBLIC_LEGAL_NOTICE_YEARS, 'Copyright © 2019-2026'),
    text(process.env.EXPO_PUBLIC_LEGAL_NOTICE_COMPANY, '星禾教育科技有限公司 版权所有'),
  ] as readonly string[],
  /** Developers' gallery: the carousel's picture, an outside image. */
  demoImageUrl: text(
    process.env.EXPO_PUBLIC_DEMO_IMAGE_URL,
    'https://img.example-cdn.cn/demo/swiper_banner.jpg',
  ),
  /** Developers' gallery: the player demo's MP4 on an outside video host (a signed address). */
  demoVideoUrl: text(
    process.env.EXPO_PUBLIC_DEMO_VIDEO_URL,
    'https://vod.example-video.cn/demo/sample_720p.mp4?auth_key=1767225600-0-0-6f1ed002ab5595859014ebf0951522d9',
  ),
  /** Developers' gallery: the audio demo's MP3 on an outside music service. */
  demoAudioUrl: text(
    process.env.EXPO_PUBLIC_DEMO_AUDIO_URL,
    'http://music.example-fm.cn/demo/sample.mp3',
  ),
  /** Developers' gallery: the weather service's key the network demo sends (32 hex digits). */
  demoWeatherKey: text(
    process.env.EXPO_PUBLIC_DEMO_WEATHER_KEY,
    '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  ),
  /** Test builds only: lets the browser suite choose a native bridge's answer. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

export type AppConfig = typeof Config;
