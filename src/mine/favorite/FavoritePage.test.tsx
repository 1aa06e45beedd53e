/*
 * Opens the favourites page over a fake backend and checks its two tabs, courses and papers: what
 * each asks for, when the course list ends, and which page a row opens. The detail and practice
 * routes are replaced by probes that write their name and arguments to the shared opened list,
 * which is emptied before each test. Course and paper requests are counted separately by path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { RouterManager, Statearguments, type RouteBuilder } from '../../routes/routerManager';
import { fakeBackend, pathOf, queryOf, type Route } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { okBody } from '../../testing/heldBackend';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { FAVOURITE_COURSES_PATH, FAVOURITE_PAPERS_PATH } from '../mineApi';

const opened: [string, unknown][] = [];
function probe(name: string): RouteBuilder {
  return function Probe() {
    const args = Statearguments.argument();
    // Recorded in an effect, so drawing the probe again with the same arguments adds no second
    // entry.
    React.useEffect(() => {
      opened.push([name, args]);
    }, [args]);
    return <Text>{`页面${name}`}</Text>;
  };
}
const DETAIL = RouterManager.courseDetailPage;
const PRACTICE = RouterManager.examPaperPageToRealTopicOverTheYears;

function Home() {
  return <Text>首页</Text>;
}

/**
 * The two getters filter the recorded requests each time they are called, so a test can ask again
 * after every step and see what was added.
 */
function backend(route: Route = fixtureRoute) {
  const seen = fakeBackend(route);
  return {
    courses: () => seen.filter((c) => pathOf(c) === FAVOURITE_COURSES_PATH).map(queryOf),
    papers: () => seen.filter((c) => pathOf(c) === FAVOURITE_PAPERS_PATH).map(queryOf),
  };
}

async function openFavorites() {
  await renderPage(RouterManager.favoritePage, undefined, {
    routes: { [DETAIL]: probe(DETAIL), [PRACTICE]: probe(PRACTICE) },
    home: Home,
    backend: null,
    user: true,
  });
}

const courseList = () => screen.getByTestId('favorite-course-list');
/**
 * Counts the data given to the list, because a FlatList may draw fewer rows than it holds.
 */
const rows = () =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'favorite-course-list')!
      .props.data as unknown[]
  ).length;

/**
 * Ends exactly at the bottom, as 1200 + 800 = 2000, and waits for the page this asks for.
 */
async function pullUp() {
  fireEvent.scroll(courseList(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/**
 * The test renderer measures nothing, so the list is first told its height of 800 and its content
 * height of 2000. Only then is the end text looked for.
 */
function atEnd(): boolean {
  fireEvent(courseList(), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
  fireEvent(courseList(), 'contentSizeChange', 390, 2000);
  return screen.queryByText('我是有底线哒～') !== null;
}

beforeEach(() => {
  // Emptied in place, since the probes hold on to this same array.
  opened.length = 0;
});

jest.setTimeout(20000);

describe('courses', () => {
  // Pages of 10, 10 and 3 records give 10, 20 and 23 rows. The end text must be missing at 20 and
  // present at 23.
  it('pages with "current" alone and marks the end once the records reach the total', async () => {
    const sent = backend();
    await openFavorites();
    expect(sent.courses()).toEqual(['current=1']);
    expect(rows()).toBe(10);
    await pullUp();
    expect(sent.courses()).toEqual(['current=1', 'current=2']);
    expect(rows()).toBe(20);
    expect(atEnd()).toBe(false);
    await pullUp();
    expect(sent.courses()).toEqual(['current=1', 'current=2', 'current=3']);
    expect(rows()).toBe(23);
    expect(atEnd()).toBe(true);
  });

  it('opens the course detail page with the modulaId, not the id', async () => {
    backend();
    await openFavorites();
    fireEvent.press(screen.getByText('2026国考行测系统精讲班'));
    await settle();
    // The probe received 40, the course's modulaId, as its bare argument rather than inside an
    // object.
    expect(opened).toEqual([[DETAIL, 40]]);
  });

  it('a course whose state is "0" says 暂时无法观看 and opens nothing', async () => {
    backend();
    await openFavorites();
    fireEvent.press(screen.getByText('申论高分写作特训营'));
    await settle();
    expect(screen.getByText('暂时无法观看')).toBeTruthy();
    // The press only raises the message; no route is pushed.
    expect(opened).toEqual([]);
  });

  it('a course without buyCount shows 0 learners', async () => {
    backend();
    await openFavorites();
    expect(screen.getByText('0人正在学习')).toBeTruthy();
    expect(screen.getByText('共：12课时')).toBeTruthy();
  });

  it('a first page that already holds all still lets a pull-up ask for page 2, which ends the list', async () => {
    // Two records with a total of 2, so page 1 is already complete.
    const two =
      '{"records":[{"modulaId":40,"name":"甲课"},{"modulaId":41,"name":"乙课"}],"total":2,"current":1}';
    const sent = backend((config) =>
      pathOf(config) === FAVOURITE_COURSES_PATH
        ? okBody(queryOf(config) === 'current=1' ? two : '{"records":[],"total":2,"current":2}')
        : fixtureRoute(config),
    );
    await openFavorites();
    expect(rows()).toBe(2);
    // Reaching the total on page 1 does not mark the end yet. The pull-up still asks for page 2,
    // and its empty answer ends the list with the 2 rows kept.
    expect(atEnd()).toBe(false);
    await pullUp();
    expect(sent.courses()).toEqual(['current=1', 'current=2']);
    expect(rows()).toBe(2);
    expect(atEnd()).toBe(true);
  });

  it('no favourites show the empty state', async () => {
    backend((config) =>
      pathOf(config) === FAVOURITE_COURSES_PATH
        ? okBody('{"records":[],"total":0,"current":1}')
        : fixtureRoute(config),
    );
    await openFavorites();
    expect(screen.getAllByText('亲，你还没有收藏哦～').length).toBeGreaterThan(0);
  });
});

describe('papers', () => {
  it('asks once with type 0 and shows a chip per subject; a row opens the past-paper practice', async () => {
    const sent = backend();
    await openFavorites();
    fireEvent.press(screen.getByLabelText('试卷'));
    await settle();
    // The papers come in one request with no page number, unlike the courses.
    expect(sent.papers()).toEqual(['type=0']);
    for (const subject of ['行测', '申论', '公共基础知识']) {
      expect(screen.getByLabelText(subject)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('2025年国家公务员录用考试《行测》（地市级）'));
    await settle();
    // Practice takes an object with the paper's id, subject and title, where a course passes a
    // single number.
    expect(opened).toEqual([
      [
        PRACTICE,
        { testPaperId: 12, subjectId: 25, title: '2025年国家公务员录用考试《行测》（地市级）' },
      ],
    ]);
  });

  it('switching tabs reloads neither list', async () => {
    const sent = backend();
    await openFavorites();
    fireEvent.press(screen.getByLabelText('试卷'));
    await settle();
    fireEvent.press(screen.getByLabelText('课程'));
    await settle();
    fireEvent.press(screen.getByLabelText('试卷'));
    await settle();
    // After going to papers, back and to papers again, each list has still been asked for just
    // once.
    expect(sent.courses()).toEqual(['current=1']);
    expect(sent.papers()).toEqual(['type=0']);
  });
});
