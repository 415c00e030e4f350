import { memo } from 'react';
import { useRouter } from 'expo-router';

import { SectionHeader } from '@/components/SectionHeader';
import { ListStates } from '@/components/states/ListStates';
import type { GetMembersQuery } from '@/graphql/generated';
import { nodeList } from '@/lib/nodeList';
import { MEMBERS_LIST_HREF, profileHref } from '@/lib/routes';

import { sectionState, type HomeSectionProps } from './homeSection';
import { MembersPlaceholders, MembersRow } from './MembersRow';
import { SectionEmptyText } from './SectionEmptyText';

type MemberNode = NonNullable<GetMembersQuery['users']>['nodes'][number];

export const MembersSection = memo(function MembersSection(props: HomeSectionProps<MemberNode>) {
  const router = useRouter();
  const members = nodeList(props.nodes);
  return (
    <>
      <SectionHeader title="Members" onSeeAll={() => router.push(MEMBERS_LIST_HREF)} />
      <ListStates
        {...sectionState(props, members.length)}
        loadingIndicator={<MembersPlaceholders />}
        emptyPanel={<SectionEmptyText text="No members yet" />}
      >
        {members.length > 0 ? (
          <MembersRow
            members={members}
            onMemberPress={(member) => {
              // A record without a usable database id has no route, so the tap opens nothing.
              const href = profileHref(member.databaseId);
              if (href) router.push(href);
            }}
            onSeeAll={() => router.push(MEMBERS_LIST_HREF)}
          />
        ) : null}
      </ListStates>
    </>
  );
});
