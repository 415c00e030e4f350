import { Text } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useQuery } from '@apollo/client/react';

import { GET_COURSE_BY_ID } from '@/graphql/documents';
import { readRouteId, readRouteText } from '@/lib/routeParams';
import { conversationHref, courseHref } from '@/lib/routes';

import { createFakeSiteClient } from './fakeSiteClient';
import { Providers } from './renderWithProviders';

// Stand-in screens that read their values the way the real ones do.
function ConversationStandIn() {
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  // The brackets make an empty name or stray spaces visible to the match: an empty name reads
  // `user 42 name []`.
  return <Text>{`user ${readRouteId(params.id)} name [${readRouteText(params.name)}]`}</Text>;
}

function CourseStandIn() {
  const id = readRouteId(useLocalSearchParams<{ id?: string }>().id);
  // A hook cannot be left out conditionally, so a refused id skips the query instead; the empty
  // string only satisfies the variable's type and is not sent.
  const { data } = useQuery(GET_COURSE_BY_ID, { variables: { id: id ?? '' }, skip: id === null });
  if (id === null) return <Text>Course not found</Text>;
  return <Text>{`course ${id}: ${data?.course?.title ?? '…'}`}</Text>;
}

// The fields the course document selects that this test does not look at.
const UNREAD_COURSE_FIELDS = Object.fromEntries(
  [
    'slug',
    'content',
    'excerpt',
    'date',
    'modified',
    'featuredImage',
    'courseDifficulty',
    'courseMaxStudents',
    'coursePrice',
    'courseBenefits',
    'courseRequirements',
    'courseTargetAudience',
    'courseInstructorName',
    'courseInstructorAvatar',
  ].map((field) => [field, null]),
);

/**
 * The record echoes the id asked for (5 gives `course-5` and databaseId 5), and an operation other
 * than the course query gets an error, so it cannot pass for a valid answer.
 */
const site = createFakeSiteClient((operation, variables) =>
  operation === 'GetCourseById'
    ? { course: { ...UNREAD_COURSE_FIELDS, __typename: 'Course', title: 'Sewing', id: `course-${variables.id}`, databaseId: Number(variables.id) } }
    : new Error(`unexpected ${operation}`),
);

function openApp() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Start</Text>,
      '(screens)/messages/[id]': ConversationStandIn,
      '(screens)/course/[id]': CourseStandIn,
      '(screens)/membership': () => <Text>Membership screen</Text>,
    },
    { initialUrl: '/', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
  );
}

afterAll(() => site.fake.restore());

describe('a conversation name pushed and read back through the router', () => {
  // These names hold characters that mean something in a URL, such as `%`, `+` and `&`; each must
  // come back exactly as it was given.
  it.each(['Ngozi Eze', '100% Pure', 'A+B & C', 'Zoë 👋', '%E0%A4%A', ''])('%p', async (name) => {
    openApp();
    const href = conversationHref(42, name);
    expect(href).not.toBeNull();
    act(() => router.push(href!));

    expect(await screen.findByText(`user 42 name [${name}]`)).toBeVisible();
  });

  it('shows a link name whose escapes are not valid without failing', async () => {
    openApp();
    // The router itself turns the broken escape into a replacement character.
    act(() => router.push('/(screens)/messages/7?name=%E0%A4%A'));
    expect(await screen.findByText('user 7 name [\ufffd%A]')).toBeVisible();
  });
});

describe('record ids', () => {
  it('opens a course by its id and asks the site for that id', async () => {
    openApp();
    act(() => router.push(courseHref(5)!));
    expect(await screen.findByText('course 5: Sewing')).toBeVisible();
    expect(site.variablesOf('GetCourseById')).toContainEqual(expect.objectContaining({ id: '5' }));
  });

  it.each(['abc', '5?x=1', '../membership', ''])('a record with id %p pushes nothing', (id) => {
    // Placed in an href unchecked, `5?x=1` would add a query and `../membership` would lead to
    // another route, so the builder must answer null.
    expect(courseHref(id)).toBeNull();
  });

  it.each([
    ['letters', '/(screens)/course/abc'],
    ['an encoded query', '/(screens)/course/5%3Fx%3D1'],
    ['an encoded path', '/(screens)/course/..%2Fmembership'],
  ])('a link with %s shows not found and sends no query', async (_, path) => {
    const before = site.variablesOf('GetCourseById').length;
    openApp();
    act(() => router.push(path));

    // Waiting for this text first matters: the two absence checks below would also hold before the
    // pushed route had drawn anything.
    expect(await screen.findByText('Course not found')).toBeVisible();
    expect(screen.queryByText('Membership screen')).toBeNull();
    expect(site.variablesOf('GetCourseById')).toHaveLength(before);
  });
});
