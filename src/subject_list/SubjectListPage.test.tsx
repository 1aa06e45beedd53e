/*
 * Drives the picker and its child levels through the real route and checks the outcome in up to
 * three places: the rows on screen, the list in UserChoices and the stored preference. A test
 * opens the picker with a tree, taps through it by visible text and lets navigation settle before
 * asserting. UserChoices, the storage and the pop results are shared module state, so the hooks
 * and openPicker start them afresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { UserChoices } from '../public/userChoices';
import { Prefs } from '../public/prefs';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { Overlay } from '../tarsel_module/portal';
import { SubjectCategoryChildModel } from './model/subjectCategoryModel';

/**
 * Gives real model instances, nested children included. The picker drops a list holding plain
 * objects, so a bare literal would leave the grid empty.
 */
function node(json: object): SubjectCategoryChildModel {
  return new SubjectCategoryChildModel().fromJson(decodeJson(JSON.stringify(json)));
}

// 公务员 > 国考 > {行测, 申论}; 事业单位 > {职测, 综合应用} (leaves only) plus a mixed level.
const TREE = () => [
  node({
    id: 30,
    parentId: 0,
    name: '公务员',
    children: [
      {
        id: 31,
        parentId: 30,
        name: '国考',
        children: [
          { id: 93, parentId: 31, name: '行测', children: [] },
          { id: 94, parentId: 31, name: '申论', children: [] },
        ],
      },
      { id: 35, parentId: 30, name: '遴选', children: [] },
    ],
  }),
  node({
    id: 40,
    parentId: 0,
    name: '事业单位',
    children: [
      { id: 41, parentId: 40, name: '职测' },
      { id: 42, parentId: 40, name: '综合应用', children: [] },
    ],
  }),
  node({ id: 50, parentId: 0, name: '教师招聘', children: [] }),
];

/**
 * Shared by the tests and compared with toBe, so it must never be changed in place.
 */
const SAVED = [node({ id: 94, parentId: 30, children: [], name: '公务员申论' })];

function Home() {
  return <Text>首页</Text>;
}

/**
 * Pop results of the picker opened last. openPicker swaps in a fresh array and its callback keeps
 * hold of that array, so a late pop from an earlier test cannot land in the current one.
 */
let popped: unknown[] = [];

async function openPicker(args: unknown) {
  const results: unknown[] = [];
  popped = results;
  await renderPage(RouterManager.subjectListPage, args, {
    home: Home,
    backend: null,
    onPop: (r) => results.push(r),
  });
  // This heading is drawn whatever the argument was, so the wait also works when the grid is
  // empty.
  await screen.findByText('添加新题库');
}

/**
 * Reads the rows from their remove buttons: slice(2) cuts the two characters of 移除, so 移除公务员申论
 * gives 公务员申论.
 */
const chosenNames = () =>
  screen.queryAllByLabelText(/^移除/).map((n) => String(n.props.accessibilityLabel).slice(2));
const top = () => RouterManager.navigatorKey.getCurrentRoute()?.name;

beforeEach(async () => {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  // Saving and one of the tests replace this list, so it is put back before each test.
  UserChoices.selectedSubjectList = SAVED;
});

afterEach(async () => {
  // Lets pending work finish before the overlay is dismissed, so that it does not run on into the
  // next test.
  await settle();
  act(() => Utils.dismissLoading());
});

describe('SubjectListPage', () => {
  it('the last target exam cannot be removed', async () => {
    await openPicker(TREE());
    expect(chosenNames()).toEqual(['公务员申论']);
    fireEvent.press(screen.getByLabelText('移除公务员申论'));
    // The toast is read from the overlay's state, not looked up on the screen.
    expect(Overlay.getState().content).toMatchObject({ kind: 'toast', text: '目标考试不可为空' });
    expect(chosenNames()).toEqual(['公务员申论']);
  });

  it('a leaf two levels down is added as "<level>-<leaf>" and the picker shows again', async () => {
    await openPicker(TREE());
    fireEvent.press(screen.getByText('公务员'));
    await screen.findByText('国考');
    fireEvent.press(screen.getByText('国考'));
    await screen.findByText('行测');
    fireEvent.press(screen.getByText('行测'));
    await settle();
    expect(top()).toBe('/subjectListPage');
    expect(chosenNames()).toEqual(['公务员申论', '国考-行测']);
    // The login state keeps its list until "保存".
    expect(UserChoices.selectedSubjectList).toBe(SAVED);
  });

  // Picks a leaf one level down, so the category itself supplies the first half of the name.
  it("a copy keeps the leaf's id and parent; the tree node is untouched", async () => {
    const tree = TREE();
    await openPicker(tree);
    fireEvent.press(screen.getByText('事业单位'));
    fireEvent.press(await screen.findByText('职测'));
    await settle();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    const added = UserChoices.selectedSubjectList[1];
    // Node 41 has no children key in the tree and the copy has none either; toEqual would reject a
    // children: null here.
    expect(added.toJson()).toEqual({ id: 41, parentId: 40, name: '事业单位-职测' });
    expect(tree[1].children![0].name).toBe('职测');
    expect(added).not.toBe(tree[1].children![0]);
  });

  // At the top level a leaf is ignored, unlike on a child level, where tapping it adds it.
  it('a top-level category without children does not react', async () => {
    await openPicker(TREE());
    fireEvent.press(screen.getByText('教师招聘'));
    await settle();
    expect(top()).toBe('/subjectListPage');
  });

  it('in an all-leaf level a chosen id is marked and inert; in a mixed level it can be added again', async () => {
    // Id 41 sits among leaves only, while 35 sits beside 国考, which has children. That difference
    // alone decides which of the two gets marked.
    UserChoices.selectedSubjectList = [
      node({ id: 41, parentId: 40, name: '事业单位-职测' }),
      node({ id: 35, parentId: 30, name: '公务员-遴选' }),
    ];
    await openPicker(TREE());
    fireEvent.press(screen.getByText('事业单位'));
    await screen.findByText('职测');
    expect(screen.getByTestId('subject_list_name_41').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('subject_list_name_42').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByText('职测'));
    await settle();
    // Still on the child level: a tap that added the leaf would have returned to the picker.
    expect(top()).not.toBe('/subjectListPage');

    await act(async () => RouterManager.pop());
    fireEvent.press(screen.getByText('公务员'));
    await screen.findByText('遴选');
    expect(screen.getByTestId('subject_list_name_35').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByText('遴选'));
    await settle();
    // The same subject is now listed twice; the mixed level does not filter duplicates.
    expect(chosenNames()).toEqual(['事业单位-职测', '公务员-遴选', '公务员-遴选']);
  });

  it("back without saving keeps the stored and the login state's lists", async () => {
    // A marker value: any write by the picker would replace it.
    await Prefs.setString('SubjectCacheKey', 'kept');
    await openPicker(TREE());
    fireEvent.press(screen.getByText('事业单位'));
    fireEvent.press(await screen.findByText('综合应用'));
    await settle();
    expect(chosenNames()).toHaveLength(2);
    // mockPressBack exists only on the Jest mock of BackHandler and not in its types, hence the
    // cast.
    act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
    await settle();
    expect(top()).toBe('/');
    expect(UserChoices.selectedSubjectList).toBe(SAVED);
    expect(await Prefs.getString('SubjectCacheKey')).toBe('kept');
    // Back reports null where 保存 reports true, which is how an opener tells them apart.
    expect(popped).toEqual([null]);
  });

  it('"保存" after removing and adding stores exactly the list shown and pops with true', async () => {
    await openPicker(TREE());
    fireEvent.press(screen.getByText('事业单位'));
    fireEvent.press(await screen.findByText('综合应用'));
    await settle();
    // The addition has to come first: with one entry left, the remove button only shows a toast.
    fireEvent.press(screen.getByLabelText('移除公务员申论'));
    expect(chosenNames()).toEqual(['事业单位-综合应用']);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(popped).toEqual([true]);
    expect(UserChoices.selectedSubjectList.map((s) => s.name)).toEqual(['事业单位-综合应用']);
    // With nothing stored this parses to null, so the comparison below fails.
    const stored = JSON.parse((await Prefs.getString('SubjectCacheKey')) ?? 'null');
    expect(stored).toEqual({
      SubjectDefaultCacheKey: [{ id: 42, parentId: 40, children: [], name: '事业单位-综合应用' }],
    });
  });

  // The third row looks like a tree but its items are not model instances, so the whole list is
  // refused.
  it.each([
    ['a link query map', { id: '3' }],
    ['nothing', undefined],
    ['a list of plain objects', [{ id: 30, name: '公务员', children: [] }]],
    ['a text', '公务员'],
  ])('an argument that is not a list of nodes (%s) gives an empty grid', async (_, args) => {
    await openPicker(args);
    // A string query matches the full text, so the chosen row 公务员申论 does not count as 公务员.
    expect(screen.queryByText('公务员')).toBeNull();
    expect(screen.queryAllByTestId(/^subject_list_name_/)).toHaveLength(0);
    expect(chosenNames()).toEqual(['公务员申论']);
  });
});
