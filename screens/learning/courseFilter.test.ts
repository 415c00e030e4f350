/*
 * Checks the catalogue's two pure helpers, the filter on title and category and the builder of the
 * category pills. The filter table runs on one shared catalogue whose odd entries (null or empty
 * title, no nodes, null connection) reach the filter's guards. Results are compared as id lists,
 * so order is tested along with membership. The pill cases pass their node lists straight in.
 */
import { courseCategoryPills, filterCourses, type FilterableCourse } from './courseFilter';

/**
 * The filter is generic and returns the type it was given, so the added id survives for the
 * assertions to read.
 */
type Course = FilterableCourse & { id: string };

/**
 * Leaving categories out gives an undefined connection, null gives a null one, and an array gives
 * one node per name, so the different ways of having no categories can be built.
 */
function course(id: string, title: string | null, categories?: (string | null)[] | null): Course {
  return {
    id,
    title,
    courseCategories: categories === undefined ? undefined : categories === null ? null : { nodes: categories.map((name) => ({ name })) },
  };
}

/**
 * The expected lists below follow this order. ' lead' with its space is found inside 'Team leads'
 * and 'Loose Leads', but not in titles that begin with the word.
 */
const catalogue: Course[] = [
  course('leadership', 'Leadership Basics', ['Leadership']),
  course('teams', 'Team leads', ['Leadership', 'Business']),
  course('untitled', null, ['Leadership']),
  course('budget', 'Budgeting', ['Personal Finance']),
  course('loose', 'Loose Leads', []),
  course('unfiled', 'Lead Without Categories', null),
  course('empty-title', '', ['Leadership']),
];

const ids = (courses: Course[]) => courses.map((c) => c.id);

describe('filterCourses', () => {
  // 'without' does match the title of 'unfiled', so it is the category check alone that empties
  // that row.
  it.each<[string, string, string, string[]]>([
    ['empty search lists every titled course in the order sent', '', 'All', ['leadership', 'teams', 'budget', 'loose', 'unfiled']],
    ['upper-case search matches either case', 'LEAD', 'All', ['leadership', 'teams', 'loose', 'unfiled']],
    ['a leading space counts', ' lead', 'All', ['teams', 'loose']],
    ['a trailing space counts', 'basics ', 'All', []],
    ['a category narrows the search', 'lead', 'Leadership', ['leadership', 'teams']],
    ['a second category of a course counts', '', 'Business', ['teams']],
    ['the category is compared with its case', '', 'leadership', []],
    ['a course without categories is only under All', 'without', 'Leadership', []],
    ['a category nobody has', '', 'Wellness', []],
    ['nothing matches', 'zzz', 'All', []],
  ])('%s', (_case, search, category, expected) => {
    expect(ids(filterCourses(catalogue, search, category))).toEqual(expected);
  });

  // Every string contains the empty string, so only the separate title check keeps the course
  // titled '' out.
  it('never lists a course without a title, even with an empty search', () => {
    expect(ids(filterCourses([course('a', null), course('b', '')], '', 'All'))).toEqual([]);
  });

  // The null node and the null name come before 'Tech', so the search through the nodes has to get
  // past both to find it.
  it('reads a course whose category nodes are null or nameless', () => {
    const odd: Course = { id: 'odd', title: 'Odd', courseCategories: { nodes: [null, { name: null }, { name: 'Tech' }] } };
    expect(ids(filterCourses([odd], '', 'Tech'))).toEqual(['odd']);
  });

  it('keeps the site order of a long page and only what it was given', () => {
    const page = Array.from({ length: 50 }, (_, i) => course(`c${i}`, `Course ${i}`, ['Business']));
    const listed = filterCourses(page, 'course', 'Business');
    expect(listed).toHaveLength(50);
    expect(ids(listed)).toEqual(ids(page));
  });
});

describe('courseCategoryPills', () => {
  // The list starts with 'All' already in it, which is why a category of that name counts as a
  // duplicate.
  it.each<[string, ({ name?: string | null } | null)[] | null | undefined, string[]]>([
    ['no reply', undefined, ['All']],
    ['no categories', [], ['All']],
    ['the site order kept', [{ name: 'Wellness' }, { name: 'Business' }], ['All', 'Wellness', 'Business']],
    ['a name sent twice shows once', [{ name: 'Business' }, { name: 'Tech' }, { name: 'Business' }], ['All', 'Business', 'Tech']],
    ['a category named All is the All pill', [{ name: 'All' }, { name: 'Tech' }], ['All', 'Tech']],
    ['null and empty names give no pill', [null, { name: null }, { name: '' }, { name: 'Tech' }], ['All', 'Tech']],
    ['names differing in case are two pills', [{ name: 'tech' }, { name: 'Tech' }], ['All', 'tech', 'Tech']],
  ])('%s', (_case, nodes, expected) => {
    expect(courseCategoryPills(nodes)).toEqual(expected);
  });
});
