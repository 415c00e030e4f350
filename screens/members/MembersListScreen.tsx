/*
 * Shows the member directory as a searchable list that loads page by page. The paged query's nodes
 * pass through searchMembers, and the result goes to QueryList, which is given the texts and
 * panels for loading, failure and an empty list. A further page is asked for by scrolling near the
 * end, by a search still without an answer, or by the footer's retry. The search text is the only
 * state set here; the rest comes from the hooks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRouter } from 'expo-router';

import { UsersIcon } from 'phosphor-react-native/src/icons/Users';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { ListFooter } from '@/components/states/ListFooter';
import { QueryList } from '@/components/states/QueryList';
import { Spacing } from '@/constants/theme';
import { useSearchPaging } from '@/hooks/queries/pagedList';
import { useMembers } from '@/hooks/queries/useMembers';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { searchMembers } from '@/screens/members/memberSearch';
import { profileHref } from '@/lib/routes';

import { MemberCard } from './MemberCard';

export function MembersListScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [search, setSearch] = useState('');

  const membersQuery = useMembers('directory');
  const members = membersQuery.nodes;
  // Runs at each render over the loaded nodes only, so a member on a later page cannot match until
  // that page has been read.
  const listed = searchMembers(members, search);
  const refresh = useRefreshAll([membersQuery.refetch]);

  // A member without a databaseId gets no path, so pressing that card does nothing.
  const openProfile = (databaseId: number | null | undefined) => {
    const href = profileHref(databaseId);
    if (href) router.push(href);
  };

  // Counts the raw text, so a single space is already a search and selects the 'No Members Found'
  // wording.
  const searching = search.length > 0;
  // A search reads on through the pages until it has an answer or there are no more.
  const looking = useSearchPaging(membersQuery, searching, listed.length);
  // Within a screen of the end, the next page.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With a window of 700 and content of 4000 this holds from an offset of 2600, as 2600 + 1400 =
    // 4000. It stays true down to the end, so loadMore can be called again by later scroll events.
    // Content no taller than two windows meets it at any offset.
    if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) membersQuery.loadMore();
  };

  // The held flag looks at all loaded members, not the listed ones, so a search without a match is
  // not taken for a list that never loaded. The empty panel is null while looking, or 'No Members
  // Found' would flash before the last page was read. Taps persist as 'handled' so that a card
  // reacts to the first tap while the keyboard is open.
  return (
    <Screen preset="fixed" keyboard>
      <View style={[styles.searchArea, { borderBottomColor: palette.border }]}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search members..."
          accessibilityLabel="Search members"
        />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={handleScroll}
        scrollEventThrottle={200}
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      >
        <QueryList
          query={membersQuery}
          items={listed}
          held={members.length > 0}
          loadingText="Loading members..."
          errorPanel={{
            title: 'Unable to Load Members',
            description: CONNECTION_HINT,
            retry: true,
          }}
          emptyPanel={
            looking ? null : (
              <EmptyState
                icon={<UsersIcon size={48} color={palette.textTertiary} />}
                title={searching ? 'No Members Found' : 'No Members Yet'}
                description={searching ? 'Try a different search term.' : 'Members will appear here once they join.'}
              />
            )
          }
        >
          {(shown) =>
            shown.map((member, index) => (
              <MemberCard
                key={member.id ?? `member-${index}`}
                member={member}
                onPress={() => openProfile(member.databaseId)}
              />
            ))
          }
        </QueryList>
        <ListFooter loading={membersQuery.loadingMore || looking} error={membersQuery.moreError} onRetry={membersQuery.loadMore} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The fill style gives the scroll view the height left below the search area, which stays in place
 * while the cards scroll.
 */
const styles = StyleSheet.create({
  searchArea: {
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fill: {
    flex: 1,
  },
  // The panels keep their own margins; the cards take the screen's.
  content: {
    paddingVertical: Spacing.screenPadding,
    gap: Spacing.md,
  },
});
