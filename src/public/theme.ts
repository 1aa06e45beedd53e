// The app's colours and text sizes, named by what they are for. Values are exact: a page that
// needs a colour or a size takes it from here instead of writing the literal again.

export const Colors = {
  /** Pages, app bars, cards, sheets and dialogs. */
  background: '#FFFFFF',
  /** Text and strokes on the accent or on a dark ground. */
  white: '#FFFFFF',
  black: '#000000',
  /** The app's blue: selected tabs, submit texts, main buttons, spinners, the current dot. */
  accent: '#1BA3FF',
  /** Links inside a text (agreement and privacy names). */
  link: '#1DA1FD',
  /** The register action of the login prompt. */
  register: '#00B1FF',
  /** Badges on the tab bar. */
  badge: '#F44336',

  /** App bar titles and the dark grey of headings and body texts on white. */
  title: '#3C464F',
  /** Dialog and sheet messages, the login title and inputs. */
  textStrong: '#0F1826',
  /** Headings and labels in dark grey. */
  text: '#333333',
  /** A text standing alone under an image, release notes. */
  textSecondary: '#666666',
  /** Grey hints, captions and unselected tabs. */
  textHint: '#999999',
  /** Input placeholders and the leave action of the login prompt. */
  textPlaceholder: '#B2B8C0',
  /** The cancel text of an alert. */
  textCancel: '#A9AFB8',
  /** Texts and icons of the refresh footers. */
  refreshGrey: '#9E9E9E',
  /** Labels of the selection toolbar (black at 87 %). */
  toolbarText: '#000000DE',
  /** Drawn icons of the app's own bar controls (black at 87 %, 38 % while disabled). */
  icon: 'rgba(0,0,0,0.87)',
  iconDisabled: 'rgba(0,0,0,0.38)',
  /** A control's label and border while it is disabled. */
  disabledText: '#7E7E7E',
  disabledBorder: '#D8D8D8',

  /** The line under app bars and title bars, and the app's dividers. */
  divider: '#F5F5F5',
  /** Live room: the chat list's ground, the sender's name, the room's dark ground. */
  liveChatGround: '#F3F4F6',
  liveChatName: '#8A96A8',
  liveRoomGround: 'rgba(0, 0, 0, 0.85)',
  liveStatusTint: 'rgba(0, 0, 0, 0.45)',
  liveBadge: 'rgba(0, 0, 0, 0.6)',
  /** The tab bar's top edge and the login sheet's field lines. */
  line: '#E5E5E5',
  /** The edges of dialog buttons. */
  buttonLine: '#EBEBEB',
  /** The grey gaps between the blocks of a menu page. */
  sectionGap: '#F5F5F5',
  /** The light grey an image shows while it loads; the carousel's ground. */
  imagePlaceholder: '#F5F6F6',
  /** The ground of the search field and of its history chips. */
  searchField: '#F5F5F5',
  /** The border of an entry that is not chosen (the subject picker's pills). */
  pillBorder: '#D8D8D8',
  /** The faint fill of a chosen pill: the accent at alpha 15 of 255. */
  accentFaint: 'rgba(27, 163, 255, 0.0588)',
  /** The note editor's add tile. */
  addTile: '#F7F7F7',
  /** The carousel's other dots. */
  dotIdle: '#EEEEEE',

  /** The dark toast (#4C4C4C at 90 %). */
  toast: 'rgba(76, 76, 76, 0.898)',
  /** Behind sheets and dialogs on the root portal. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The dimmed area below a drop-down panel or behind the upgrade prompt. */
  dim: 'rgba(0, 0, 0, 0.5)',
  /** The avatar crop screen: its ground, the frame and its guide, the dimmed rest, the presets. */
  cropGround: '#000000',
  cropFrame: '#FFFFFF',
  cropDim: 'rgba(0, 0, 0, 0.6)',
  cropBar: '#1C1C1E',
  cropText: '#FFFFFF',
  cropPresetIdle: 'rgba(255, 255, 255, 0.6)',
  /** Behind the consent card (black at alpha 127). */
  barrierConsent: 'rgba(0, 0, 0, 0.498)',
  /** A pressed item of the selection toolbar. */
  pressed: 'rgba(0, 0, 0, 0.08)',

  /** Answer options of the exam pages: an unpicked option. */
  answerIdle: '#F1F1F1',
  /** A picked wrong option, a gradient from start to end. */
  answerWrongStart: '#FC9057',
  answerWrongEnd: '#FC6756',
  /** A picked right option in random practice. */
  answerRightStart: '#90D800',
  answerRightEnd: '#48D8AA',
  /** A picked right option in daily practice: the accent at alpha 178. */
  answerRightTranslucent: 'rgba(27, 163, 255, 0.698)',
  /** News: tab labels and the filter line in near black. */
  newsText: '#222222',
  /** News: the 置顶 label. */
  newsPinned: '#FA624D',
  /** News: the 最新 label and the open-signing badges (#FFA100; at alpha 127, and at 20 behind). */
  newsOrange: '#FFA100',
  newsOrangeFaint: 'rgba(255, 161, 0, 0.498)',
  newsOrangeGround: 'rgba(255, 161, 0, 0.078)',
  /** News: the closing-soon badge (#FF624D, at alpha 20 behind). */
  newsClosing: '#FF624D',
  newsClosingGround: 'rgba(255, 98, 77, 0.078)',
  /** News: the closed badge's ground (#999999 at alpha 20). */
  newsClosedGround: 'rgba(153, 153, 153, 0.078)',
  /** News filter: a chosen chip's ground (the accent at alpha 15). */
  newsChipGround: 'rgba(27, 163, 255, 0.059)',
  /** Answer-sheet cells: a wrong and a right answer. */
  sheetWrong: '#FD7675',
  sheetRight: '#4CD8A2',
  /** The backdrop under the answer sheet (black at half opacity). */
  sheetBackdrop: '#00000080',
  /** The light grey page behind the hand-in result cards. */
  resultGround: '#F5F6F8',
  /** The hand-in result's score card, a gradient from top to bottom. */
  resultScoreStart: '#FFD66B',
  resultScoreEnd: '#FF9A3D',
  /** Its difficulty card, light to deep blue. */
  resultLevelStart: '#8FD3FF',
  resultLevelEnd: '#1BA3FF',
  /** Prices in the course catalogue. */
  price: '#FF8256',
  /** Behind the white course cards. */
  listGround: '#F7F8FA',
  /** The faint blue fill of a chosen chip in the course tab's drop-down panel. */
  chipFaint: '#EAF6FF',

  /** The badge of a class that is live now, a gradient from start to end. */
  liveBadgeStart: '#FEDC45',
  liveBadgeEnd: '#FFA628',
  /** The badge of a class not started or ended (black at alpha 127). */
  liveBadgeDim: 'rgba(0, 0, 0, 0.498)',
  /** The replay page: behind everything, and the veil over the blurred cover. */
  replayBackground: 'rgba(0, 0, 0, 0.87)',
  replayVeil: 'rgba(0, 0, 0, 0.4)',
  /** The "已结束" tag of an ended class. */
  liveEndedTag: '#4C4C4C',
  /** The veil over the lesson player's cover (black at 40 %). */
  playerCoverVeil: 'rgba(0, 0, 0, 0.4)',
  /** The course detail page: the strip under the info block, the status bar's ground. */
  courseDetailStrip: '#F5F5F5',
  statusBarDark: 'rgba(0, 0, 0, 0.2)',
  /** The explanation's text, and its audio bubble with the sound wave. */
  analysisText: '#9E9E9E',
  audioBubble: '#EEEEEE',
  audioWave: '#3C464F',
  /** Material and ask tabs of an essay: the selected label and the others. */
  essayTabOn: '#00B1FF',
  essayTab: '#3C464F',
} as const;

export const FontSizes = {
  /** A count standing alone in a badge (the wrong-question count). */
  display: 32,
  /** App bar titles. */
  appBar: 21,
  /** Sheet titles and the heading of an empty state. */
  heading: 18,
  /** Titles of sheets and title bars one step down. */
  title: 17,
  /** Buttons, dialog texts, a line standing alone. */
  large: 16,
  medium: 15,
  /** Body text and labels. */
  body: 14,
  small: 13,
  /** Captions, the agreement line, the loading dialog's text. */
  caption: 12,
  /** Tab bar labels. */
  tabLabel: 10,
} as const;

/** The app bar every page shows: white, with a shadow, the title in #3C464F at 21. */
export const AppBarTheme = {
  background: Colors.background,
  titleColor: Colors.title,
  titleSize: FontSizes.appBar,
  /** The back arrow and the bar's own controls. */
  tint: Colors.black,
} as const;

/** Coupon cards: the upper part's gradient and the badge and button colour of each kind. */
export const CouponColors = {
  cashStart: '#1BA3FF',
  cashEnd: '#88BDF7',
  cashMark: '#1BA3FF',
  fullDiscountStart: '#FC6756',
  fullDiscountEnd: '#FC9057',
  fullDiscountMark: '#DC3A2D',
  discountStart: '#CDA162',
  discountEnd: '#EDC48C',
  discountMark: '#CEA264',
  /** The upper part of a card in the unusable tab. */
  unusable: '#D8D8D8',
  /** The light grey ground under the coupon lists. */
  ground: '#F5F5F5',
} as const;

/** Delivery addresses: the default badge and the delete action. */
export const AddressColors = {
  badgeText: '#FF8256',
  badgeGround: '#FFEFE9',
  delete: '#FF8256',
  /** The editor's ground between its white rows. */
  ground: '#F5F5F5',
} as const;

/** Checkout, orders and the order detail. */
export const OrderColors = {
  /** The amount to pay and the amount paid. */
  money: '#FF8256',
  /** The order detail's other amounts. */
  amountGrey: '#717271',
  /** The state button of a closed order. */
  closed: '#BBBBBB',
  /** The grey bands between the blocks. */
  band: '#F5F5F5',
} as const;

/** The upgrade prompt and the mine pages. */
export const MineColors = {
  /** The download bar's track. */
  track: '#EEEEEE',
  /** The settings menus' ground. */
  ground: '#F5F5F5',
  /** The favourites' card shadow. */
  cardShadow: 'rgba(0, 0, 0, 0.08)',
} as const;

/** The developers' gallery: its plain controls and the image button demo's four grounds. */
export const DemoColors = {
  /** The gallery's raised buttons and their captions. */
  button: '#E0E0E0',
  buttonText: 'rgba(0, 0, 0, 0.87)',
  /** The line between the rows of the gallery's home list (black at 12 %). */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** The image button demo: normal, pressed, selected and disabled. */
  yellow: '#FFEB3B',
  red: '#F44336',
  blue: '#2196F3',
  grey: '#9E9E9E',
  /** The audio demo's slider: the part played, the rest of the track. */
  sliderActive: '#2196F3',
  sliderInactive: 'rgba(33, 150, 243, 0.24)',
  /** The player demo's panel: its bar over the picture. */
  panelBar: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The video player panels (lesson, replay, live, demo) and the live chat bubbles. */
export const PlayerColors = {
  /** Icons, texts and spinners over the picture. */
  onPicture: '#FFFFFF',
  /** The bars' gradients start here (0x88000000) and fade to transparent. */
  barShadeAlpha: 0x88 / 255,
  /** Behind the error view (0x88000000). */
  errorGround: 'rgba(0, 0, 0, 0.533)',
  /** Behind the seek overlay (0x7F000000). */
  seekGround: 'rgba(0, 0, 0, 0.498)',
  seekTrack: '#DCDCDC',
  seekFill: '#FDB43C',
  /** The level toasts' card and their bar's track. */
  levelCard: '#4D4C4D',
  levelTrack: '#000000',
  /** The long-press box and its "2.0X". */
  longPressBox: '#4D4C4D',
  longPressSpeed: '#FDB43C',
  /** The progress slider: played, buffered, thumb, track. */
  sliderPlayed: '#FDB43C',
  sliderBuffered: '#FFFFFF',
  sliderCursor: '#FFFFFF',
  sliderBaseline: 'rgba(0,0,0,0.2)',
  /** The live panel's teacher-away layer over the cover. */
  teacherAwayTint: 'rgba(0, 0, 0, 0.45)',
  /** The own chat bubble (blue, the tail image's colour) and the others' (white). */
  chatOwnBubble: '#1BA3FF',
  chatOtherBubble: '#FFFFFF',
} as const;
