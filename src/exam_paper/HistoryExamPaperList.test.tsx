/*
 * Mounts the paper list in its two forms. The favourites form passes a plain list with refreshing
 * turned off, though paging is supplied as well, and must never call the loader. The past-paper
 * form takes its rows from a real usePagedList, whose fetch reports each page number it is asked
 * for. Each test waits for pending work to settle before it looks at the screen or at the calls.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshConfiguration } from '../refresh/RefreshConfiguration';
import { RefreshController } from '../refresh/RefreshController';
import { usePagedList } from '../tarsel_module/page';
import { settle } from '../testing/settle';
import { HistoryExamPaperList } from './HistoryExamPaperList';

/**
 * The list is generic and reads a row only through its getter props, so this small shape is
 * enough.
 */
interface Paper {
  modulaId: number;
  name: string;
}

function List(props: { list?: Paper[] | null; initNetData: () => void }) {
  // The lazy initialiser builds one controller and keeps it across renders.
  const [controller] = React.useState(() => new RefreshController());
  return (
    <RefreshConfiguration>
      <HistoryExamPaperList<Paper>
        list={props.list}
        getId={(p) => p.modulaId}
        getSubjectId={() => 1}
        getTitle={(p) => p.name}
        getFavouriteFlag={() => true}
        // paging at hand, but a plain list never uses it
        pages={{
          items: [],
          controller,
          onRefresh: props.initNetData,
          onLoading: props.initNetData,
        }}
        emptyWidget={<Text>亲，你还没有收藏哦～</Text>}
        isRefresh={false}
      />
    </RefreshConfiguration>
  );
}

/** The list over its owner's paged list, as the past-paper page holds it. */
function Paged({ fetch }: { fetch: (current: number) => void }) {
  // The hook runs in the parent because the list takes its paging from its owner.
  const pages = usePagedList<Paper>(
    async (current) => {
      // Reports the requested page before answering, so the test can count loads and see their
      // numbers.
      fetch(current);
      // One record with a total of 1, so the first page already holds the whole list.
      return { ok: true, value: { records: [{ modulaId: 1, name: '卷一' }], total: 1, current } };
    },
    { pageSize: 10, overlay: false },
  );
  return (
    <RefreshConfiguration>
      <HistoryExamPaperList<Paper>
        pages={pages}
        getId={(p) => p.modulaId}
        getSubjectId={() => 1}
        getTitle={(p) => p.name}
        getFavouriteFlag={() => false}
      />
    </RefreshConfiguration>
  );
}

describe('as a plain list (the favourites page)', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with its list %s shows its empty view and loads nothing', async (_name, list) => {
    // Stands in for both refresh and load-more, so a call from either would show.
    const asked = jest.fn();
    render(<List list={list} initNetData={asked} />);
    await settle();
    // The absent and the empty list both come down to zero rows, which brings up the empty view.
    expect(screen.getByText('亲，你还没有收藏哦～')).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows its papers with filled stars, without pull-to-refresh', async () => {
    const asked = jest.fn();
    render(
      <List
        list={[
          { modulaId: 5, name: '收藏的卷一' },
          { modulaId: 6, name: '收藏的卷二' },
        ]}
        initNetData={asked}
      />,
    );
    await settle();
    expect(screen.getByText('收藏的卷二')).toBeTruthy();
    // Two papers whose flag getter gives true must yield two selected stars, one per row.
    expect(
      screen.getAllByTestId('favourite-star').map((s) => s.props.accessibilityState.selected),
    ).toEqual([true, true]);
    // A RefreshControl here would mean the supplied paging had won over isRefresh={false}.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByText('亲，你还没有收藏哦～')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });
});

it('with pull-to-refresh, loads page 1 once after its first frame', async () => {
  const asked = jest.fn();
  render(<Paged fetch={asked} />);
  await settle();
  // One inner array is one call, and its 1 is the page asked for; a double load would read [[1],
  // [1]].
  expect(asked.mock.calls).toEqual([[1]]);
  expect(screen.getByText('卷一')).toBeTruthy();
});
