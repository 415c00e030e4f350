/** The pill that lists every course; it is always first and never a category of its own. */
export const ALL_CATEGORIES = 'All';

/** What the catalogue filter reads of a course; every field may be missing. */
export type FilterableCourse = {
  title?: string | null;
  courseCategories?: { nodes?: readonly ({ name?: string | null } | null)[] | null } | null;
};

/**
 * The courses the catalogue lists, in the order given: the title contains the search text,
 * both lower-cased (toLowerCase is the same on every device locale) and the search taken as
 * typed, spaces included; and the category is "All" or one of the course's names, exactly.
 * A course without a title is never listed, as there is nothing to show on its card.
 */
export function filterCourses<T extends FilterableCourse>(
  courses: readonly T[],
  search: string,
  category: string,
): T[] {
  const needle = search.toLowerCase();
  return courses.filter((course) => {
    if (!course.title || !course.title.toLowerCase().includes(needle)) return false;
    if (category === ALL_CATEGORIES) return true;
    return (course.courseCategories?.nodes ?? []).some((node) => node?.name === category);
  });
}

/**
 * The pills: "All", then each category name in the site's order. A name the site sends twice,
 * one named "All" and an empty one would each give a second or a blank pill, so every name
 * appears once.
 */
export function courseCategoryPills(
  nodes: readonly ({ name?: string | null } | null)[] | null | undefined,
): string[] {
  const names = [ALL_CATEGORIES];
  for (const node of nodes ?? []) {
    const name = node?.name;
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}
