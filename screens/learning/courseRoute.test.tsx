/*
 * Drives the course route through the testing router with a fake site client, from a pushed path
 * to the rendered page. openApp starts the app at '/' and returns the fake site; each test then
 * pushes a path and checks both what is on screen and which requests were sent.
 */
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import CourseRoute from '@/app/(screens)/course/[id]';
import { courseHref } from '@/lib/routes';
import { createFakeSiteClient } from '@/tests/fakeSiteClient';
import { Providers } from '@/tests/renderWithProviders';

/**
 * The listed fields are all null, so the page has to render from little more than a title. The
 * null coursePrice is what makes 'Free' appear in the first test. Any operation other than
 * GetCourseById gets an error.
 */
function openApp() {
  const site = createFakeSiteClient((operation, variables) =>
    operation === 'GetCourseById'
      ? {
          course: {
            __typename: 'Course',
            id: `course-${variables.id}`,
            databaseId: Number(variables.id),
            title: 'Sewing for Profit',
            ...Object.fromEntries(
              ['slug', 'content', 'excerpt', 'date', 'modified', 'featuredImage', 'courseDifficulty', 'courseMaxStudents']
                .concat(['coursePrice', 'courseBenefits', 'courseRequirements', 'courseTargetAudience'])
                .concat(['courseInstructorName', 'courseInstructorAvatar'])
                .map((field) => [field, null]),
            ),
          },
        }
      : new Error(`unexpected ${operation}`),
  );
  // The key with [id] makes the last path segment the id parameter, as the file's place in the app
  // folder would.
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Start</Text>,
      '(screens)/course/[id]': CourseRoute,
    },
    { initialUrl: '/', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
  );
  return site;
}

afterEach(() => jest.restoreAllMocks());

describe('the course route', () => {
  it('opens the page of the id the builder put in the path', async () => {
    const site = openApp();
    act(() => router.push(courseHref(42)!));
    expect(await screen.findByRole('header', { name: 'Sewing for Profit' })).toBeVisible();
    // Route parameters are text, so the number 42 given to courseHref reaches the query as '42'.
    expect(site.variablesOf('GetCourseById')).toEqual([{ id: '42' }]);
    expect(screen.getByText('Free')).toBeVisible();
  });

  it('reads an id that is not a number as not found and asks nothing', async () => {
    const site = openApp();
    act(() => router.push('/(screens)/course/abc'));
    expect(await screen.findByText('Course not found')).toBeVisible();
    // The bad id has to be turned down before the query runs, not by a failed reply.
    expect(site.fake.requests).toHaveLength(0);
  });
});
