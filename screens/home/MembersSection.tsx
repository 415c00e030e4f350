/*
 * Shows Home's members under a "Members" heading, from the query its parent passes in. QueryList
 * is handed the placeholders, the empty text and the row, while this component supplies the
 * navigation. The heading and the row's last card lead to the same members list, and a tap on a
 * person leads to that profile.
 */
import { memo } from 'react';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { QueryList } from '@/components/states/QueryList';
import type { Member } from '@/hooks/queries/useMembers';
import { MEMBERS_LIST_HREF, profileHref } from '@/lib/routes';

import type { HomeSectionProps } from './homeSection';
import { MembersPlaceholders, MembersRow } from './MembersRow';
import { SectionEmptyText } from './SectionEmptyText';

/**
 * With memo, a parent's render that passes the same query object leaves this section undrawn.
 */
export const MembersSection = memo(function MembersSection({ query }: HomeSectionProps<Member>) {
  const router = useRouter();
  // The length check below matters because MembersRow would draw its "See All" card even for an
  // empty list.
  const members = query.nodes;
  return (
    <>
      <SectionHeader title="Members" onSeeAll={() => router.push(MEMBERS_LIST_HREF)} />
      <QueryList
        query={query}
        items={members}
        hideContentWhileLoading
        loadingIndicator={<MembersPlaceholders />}
        emptyPanel={<SectionEmptyText text="No members yet" />}
      >
        {() =>
          members.length > 0 ? (
            <MembersRow
              members={members}
              onMemberPress={(member) => {
                // A record without a usable database id has no route, so the tap opens nothing.
                const href = profileHref(member.databaseId);
                if (href) router.push(href);
              }}
              onSeeAll={() => router.push(MEMBERS_LIST_HREF)}
            />
          ) : null
        }
      </QueryList>
    </>
  );
});
