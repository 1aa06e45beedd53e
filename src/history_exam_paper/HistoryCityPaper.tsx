import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import type { ArgumentsOf } from '../routes/routeArguments';
import { useAsyncEffect } from '../tarsel_module/page';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { HistoryExamPaperApi, queryValue } from './historyExamPaperApi';
import { HistoryCityModelData } from './model/historyCityModel';

type Args = ArgumentsOf<typeof RouterManager.historyCityPaper>;

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The page's own map (an app link's query, or the level above's) with its ids and its level
 * read; every other entry is kept, to be passed to the next level.
 */
export function readCatalogueArgs(raw: unknown): Args | undefined {
  if (!RouteArgs.isMap(raw)) return undefined;
  const read: Record<string, unknown> = {};
  for (const key of ['subjectid', 'testPaperSubjectId']) {
    if (has(raw, key)) read[key] = queryValue(RouteArgs.field(raw, key));
  }
  // A "list" that holds no areas is still this level's list: an empty one, and no request.
  if (has(raw, 'list')) read.list = levelOf(RouteArgs.field(raw, 'list'));
  return nextArguments(raw, read) as Args;
}

/** The areas a "list" argument gives this level; only areas count. */
export function levelOf(list: unknown): HistoryCityModelData[] {
  return Array.isArray(list) ? list.filter((a) => a instanceof HistoryCityModelData) : [];
}

/**
 * A new map with the page's own entries and the added ones; the page's own map is left as it is
 * (a link's query map may be frozen). Keys are defined, not assigned, so a "__proto__" key from a
 * link stays a plain entry.
 */
export function nextArguments(
  own: Readonly<Record<string, unknown>>,
  added: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const next: Record<string, unknown> = {};
  for (const source of [own, added]) {
    for (const key of Object.keys(source)) {
      Object.defineProperty(next, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return next;
}

const noArgs: Args = {};

/** Past papers by exam area: one level of the catalogue; a tap goes a level down or to the papers. */
export function HistoryCityPaper(): React.JSX.Element {
  const args = useRouteArgs(RouterManager.historyCityPaper, readCatalogueArgs, noArgs);
  const [areas, setAreas] = useState<readonly HistoryCityModelData[] | null>(null);

  useAsyncEffect(
    async (run) => {
      if (args.list !== undefined) {
        setAreas(args.list);
        return;
      }
      const reply = await HistoryExamPaperApi.catalog(args.subjectid);
      if (run.live && reply.ok) setAreas(reply.value?.data ?? []);
    },
    [args],
  );

  const open = (area: HistoryCityModelData) => {
    const children = area.children;
    if (children && children.length > 0) {
      RouterManager.pushNamed(RouterManager.historyCityPaper, {
        arguments: nextArguments(args, { list: children, testPaperSubjectId: area.id }),
      });
    } else {
      RouterManager.pushNamed(RouterManager.historyExamPaper, {
        arguments: nextArguments(args, { testPaperSubjectId: area.id }),
      });
    }
  };

  return (
    <PageScaffold title="历年真题" titleAlign="center">
      <FlatList
        data={areas ?? []}
        keyExtractor={(area, index) => `${index}:${area.id}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => open(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID="history-area"
          >
            <AppText style={styles.name} numberOfLines={1}>
              {item.name ?? ''}
            </AppText>
            <AppText style={styles.count}>{`${item.count ?? 0}套`}</AppText>
          </Pressable>
        )}
        style={styles.list}
        testID="history-area-list"
      />
    </PageScaffold>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.divider} />;
}

export default HistoryCityPaper;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: Colors.background,
  },
  pressed: { backgroundColor: Colors.pressed },
  name: { flex: 1, fontSize: FontSizes.title, color: Colors.text, marginRight: 12 },
  count: { fontSize: FontSizes.small, color: Colors.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginHorizontal: 12 },
});
