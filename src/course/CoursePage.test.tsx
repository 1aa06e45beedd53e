/*
 * Drives the course page by its area button, subject menu, panel chips, tabs and swipes, then
 * reads the screen and the queries sent. A query such as areaId=5&courseSubjectId=31 tells which
 * area and subject the page is really using, beyond what it displays. Setup installs the backend
 * before the login state is started. A test that needs other areas or subjects sets areaReply
 * before openTab, because the page asks for them when it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import PagerView from 'react-native-pager-view';

import { Prefs } from '../public/prefs';
import { fakeBackend, pathOf, queryOf, type Answer } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { AREA_SUBJECT_PATH, COURSE_LIST_PATH } from './courseApi';
import { CoursePage } from './CoursePage';
import { endTest, renderHome, startLoggedIn } from './courseTestKit';

let seen: InternalAxiosRequestConfig[];
/** The area/subject reply, when not the sample backend's. */
let areaReply: Answer | null;

/**
 * Only the course list requests, in order; area and banner requests are left out, so the counts
 * below speak of list loads alone.
 */
const courseQueries = () => seen.filter((c) => pathOf(c) === COURSE_LIST_PATH).map(queryOf);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the label of the first tab marked as selected. It throws when there are no tabs at all, so
 * the test of an empty bar queries the tabs directly.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/**
 * Present only when there is more than one area to choose from; with a single area this lookup
 * throws.
 */
const areaButton = () => screen.getByTestId('image-button');
const menu = () => screen.getByRole('button', { name: '全部科目' });
/** The chips of the open panel, each with whether it is marked as chosen. */
const chips = () =>
  screen
    .queryAllByTestId('panel-chip')
    .map((chip) => [
      within(chip).getByText(/./).props.children,
      chip.props.accessibilityState.selected,
    ]);
/**
 * Finds the first chip of that exact name; with two subjects of one name the second cannot be
 * reached this way.
 */
const chip = (name: string) =>
  screen.getAllByTestId('panel-chip').find((c) => within(c).queryByText(name) !== null)!;

/**
 * Ids follow the position, so two subjects of the same name still differ: the first and third get
 * 60 and 62.
 */
const subjects = (names: string[]) => names.map((name, i) => ({ id: 60 + i, name }));
/**
 * Only three ids are provided, so at most three areas can be named. The first gets 18, the id
 * which the stored area also sends in its queries.
 */
const areas = (names: string[]) => names.map((name, i) => ({ id: [18, 5, 9][i], name }));
const areaSubject = (subjectNames: string[], areaNames: string[]) =>
  okBody(JSON.stringify({ courseSubjectList: subjects(subjectNames), areaList: areas(areaNames) }));

beforeEach(async () => {
  areaReply = null;
  // areaReply is looked up at each request, not when the backend is installed, so a test may still
  // set it after this setup has run.
  seen = fakeBackend((config) =>
    areaReply && pathOf(config) === AREA_SUBJECT_PATH ? areaReply : fixtureRoute(config),
  );
  await startLoggedIn(false);
});

afterEach(endTest);

/** The panel folds up (300 ms) and its chips go. */
async function panelShut() {
  // The chips stay mounted while the panel folds, so their absence has to be waited for; a check
  // right after the press would still find them.
  await waitFor(() => expect(chips()).toEqual([]));
}

async function openTab() {
  await renderHome(CoursePage);
  await settle();
}

it("shows the stored area, one tab per subject and the first subject's courses", async () => {
  await openTab();
  expect(within(areaButton()).getByText('全国')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '申论',
    '行测',
    '面试',
    '公共基础知识',
    '职业能力测验',
    '综合应用能力',
  ]);
  expect(selectedTab()).toBe('申论');
  expect(courseQueries()).toEqual(['areaId=18&courseSubjectId=31&size=10&current=1']);
  expect(screen.getByText('2027国考申论归纳概括系统班（第1期）')).toBeTruthy();
});

it('with one area shows its name as text, and the subject panel still opens', async () => {
  areaReply = areaSubject(['申论', '行测'], ['全国']);
  await openTab();
  // With nothing to choose, the area name is plain text and no button.
  expect(screen.queryByTestId('image-button')).toBeNull();
  expect(screen.getByText('全国')).toBeTruthy();
  fireEvent.press(menu());
  expect(chips()).toEqual([
    ['申论', true],
    ['行测', false],
  ]);
});

it('a failed area request shows its message and leaves the tab bar empty', async () => {
  areaReply = failBody(1, '科目加载失败');
  await openTab();
  expect(screen.getByText('科目加载失败')).toBeTruthy();
  // The name comes from the stored area, so it shows even though the request for the areas failed.
  expect(screen.getByText('全国')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  // Without subjects there is no tab and so no list that could ask for courses.
  expect(courseQueries()).toEqual([]);
});

describe('the panel', () => {
  it('opens areas by the area button with the current one marked, and closes by it again', async () => {
    await openTab();
    fireEvent.press(areaButton());
    // Only the first three are compared, as the sample backend may offer more areas.
    expect(chips().slice(0, 3)).toEqual([
      ['全国', true],
      ['北京', false],
      ['上海', false],
    ]);
    fireEvent.press(areaButton());
    await panelShut();
  });

  it.each([
    ['the menu icon does nothing while areas show', 'area', '全国'],
    ['the area button does nothing while subjects show', 'menu', '申论'],
  ])('%s', async (_name, first, firstChip) => {
    await openTab();
    // The finders are kept, not the elements, so each press looks up the control as it is rendered
    // at that time.
    const [open, other] = first === 'area' ? [areaButton, menu] : [menu, areaButton];
    fireEvent.press(open());
    fireEvent.press(other());
    await settle();
    // The first chip tells which panel is open: 全国 for areas, 申论 for subjects. It must still be
    // the one opened first, so the other control neither switched nor closed it.
    expect(chips()[0]).toEqual([firstChip, true]);
    // the same control closes it
    fireEvent.press(open());
    await panelShut();
  });

  it('the dimmed area closes it', async () => {
    await openTab();
    fireEvent.press(menu());
    fireEvent.press(screen.getByTestId('pop-dim'));
    await panelShut();
  });

  it('marks chips by name: two subjects of one name are both chosen', async () => {
    // The two 申论 have different ids but the same name. Both come out marked, which shows that the
    // choice is compared by name.
    areaReply = areaSubject(['申论', '行测', '申论'], ['全国', '北京']);
    await openTab();
    fireEvent.press(menu());
    expect(chips()).toEqual([
      ['申论', true],
      ['行测', false],
      ['申论', true],
    ]);
  });
});

describe('picking an area', () => {
  it('picking the chosen area stores it again and reloads nothing', async () => {
    await openTab();
    // Clearing the stored value first makes the last check meaningful: text found there afterwards
    // can only come from this pick.
    await Prefs.remove('CourseAreaCacheKey');
    fireEvent.press(areaButton());
    fireEvent.press(chip('全国'));
    await panelShut();
    // The single query is the one from opening the page. The area id did not change, so the list
    // had no reason to reload.
    expect(courseQueries()).toHaveLength(1);
    expect(await Prefs.getString('CourseAreaCacheKey')).toContain('全国');
  });

  it('another area renames the bar, is stored and reloads the list for it', async () => {
    await openTab();
    fireEvent.press(areaButton());
    fireEvent.press(chip('北京'));
    await settle();
    expect(within(areaButton()).getByText('北京')).toBeTruthy();
    // Only areaId changes, from 18 to 5; the subject stays the same and the list starts again at
    // page 1.
    expect(courseQueries()).toEqual([
      'areaId=18&courseSubjectId=31&size=10&current=1',
      'areaId=5&courseSubjectId=31&size=10&current=1',
    ]);
    expect(screen.getByText('北京市考申论专项班')).toBeTruthy();
    expect(await Prefs.getString('CourseAreaCacheKey')).toContain('北京');
    // Opening the panel again shows that the mark has moved along with the pick.
    fireEvent.press(areaButton());
    expect(chips().slice(0, 2)).toEqual([
      ['全国', false],
      ['北京', true],
    ]);
  });
});

describe('subjects', () => {
  it('a subject chip switches the tab and loads that subject', async () => {
    await openTab();
    fireEvent.press(menu());
    fireEvent.press(chip('行测'));
    await settle();
    expect(selectedTab()).toBe('行测');
    await panelShut();
    // The chip leads to the second subject, 32, and the area remains as it was.
    expect(courseQueries().at(-1)).toBe('areaId=18&courseSubjectId=32&size=10&current=1');
    expect(screen.getByText('行测言语理解与表达系统班')).toBeTruthy();
  });

  it('a tab tap and a swipe change the current subject, as the panel then shows', async () => {
    await openTab();
    fireEvent.press(tab('面试'));
    await settle();
    expect(selectedTab()).toBe('面试');
    // This subject has no courses in the sample backend, so its empty notice proves that its own
    // list is the one showing.
    expect(screen.getByText('暂无课程')).toBeTruthy();

    // Stands in for a swipe by sending the event the native pager raises when a page comes to
    // rest. Positions count from 0, so 1 is the second tab, 行测.
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {
      nativeEvent: { position: 1 },
    });
    await settle();
    expect(selectedTab()).toBe('行测');
    fireEvent.press(menu());
    // Only the marked chips are kept, so this also proves that the earlier subject is no longer
    // marked.
    expect(chips().filter(([, on]) => on)).toEqual([['行测', true]]);
  });

  describe('a finger on the banner holds the subject pages still', () => {
    // Its scrollEnabled property tells whether a sideways swipe can change the subject.
    const pager = () => screen.getByTestId('native-pager');
    /** The banner of the subject shown (visited subjects' lists stay mounted before it). */
    const banner = () => within(screen.getAllByTestId('course-list').at(-1)!).getByTestId('swiper');
    /** A touch on the banner, with the fingers still down after it. */
    const touch = (name: 'touchStart' | 'touchEnd' | 'touchCancel', fingersLeft: number) =>
      fireEvent(banner(), name, {
        nativeEvent: { touches: Array.from({ length: fingersLeft }, () => ({})) },
      });

    // An event and the number of fingers still on the screen after it.
    type Step = [Parameters<typeof touch>[0], number];
    it.each<[string, Step[], boolean]>([
      ['a finger down', [['touchStart', 1]], false],
      [
        'the finger up again',
        [
          ['touchStart', 1],
          ['touchEnd', 0],
        ],
        true,
      ],
      [
        'one of two fingers up',
        [
          ['touchStart', 1],
          ['touchStart', 2],
          ['touchEnd', 1],
        ],
        false,
      ],
      [
        'both fingers up',
        [
          ['touchStart', 1],
          ['touchStart', 2],
          ['touchEnd', 1],
          ['touchEnd', 0],
        ],
        true,
      ],
      [
        'a cancelled touch',
        [
          ['touchStart', 1],
          ['touchCancel', 0],
        ],
        true,
      ],
    ])('%s: the pages swipe: %s', async (_name, steps, swipes) => {
      await openTab();
      expect(pager().props.scrollEnabled).toBe(true);
      // What counts is the number of fingers left, not the number of events. Two fingers down and
      // one up leaves 1, so the pages stay locked; when the second lifts, 0 are left and they
      // swipe again. A cancelled touch has to release them as well, or the pages would stay stuck.
      for (const [event, left] of steps) touch(event, left);
      await settle();
      expect(pager().props.scrollEnabled).toBe(swipes);
    });

    it('a lone banner, which does not move, leaves the pages free', async () => {
      await openTab();
      fireEvent.press(tab('行测'));
      await settle();
      // Hidden banners are counted too, so this really is the only one and not just the one in
      // view.
      expect(
        within(banner()).getAllByRole('imagebutton', { includeHiddenElements: true }),
      ).toHaveLength(1);
      touch('touchStart', 1);
      await settle();
      // With nothing to slide in the swiper, a finger on it has no reason to block the pages.
      expect(pager().props.scrollEnabled).toBe(true);
    });
  });

  it('a list visited once keeps its records when its tab comes back', async () => {
    await openTab();
    fireEvent.press(tab('行测'));
    await settle();
    fireEvent.press(tab('申论'));
    await settle();
    // Subject 31 was shown twice but asked for once: its list stayed mounted behind the other tab,
    // so coming back needs no new request.
    expect(courseQueries().filter((q) => q.includes('courseSubjectId=31'))).toHaveLength(1);
    expect(screen.getByText('2027国考申论归纳概括系统班（第1期）')).toBeTruthy();
  });
});
