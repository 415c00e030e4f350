// A stand-in for expo-calendar: a device whose permission answer and calendars each test sets,
// and a record of the entries created on it.
type Answer = 'granted' | 'denied' | 'undetermined' | Error;

export type CreatedEntry = { calendarId: string; details: Record<string, unknown> };

const initial = () => ({
  /** What the permission prompt answers, or an Error it throws. */
  answer: 'granted' as Answer,
  calendars: [
    { id: 'birthdays', title: 'Birthdays', allowsModifications: false },
    { id: 'personal', title: 'Personal', allowsModifications: true },
    { id: 'work', title: 'Work', allowsModifications: true },
  ],
  /** An Error the calendar list or the create call throws. */
  listFailure: null as Error | null,
  createFailure: null as Error | null,
  /** Held creates wait for `releaseCreates` (to tap again while one is in flight). */
  holdCreates: false,
});

export const calendarDevice = initial();
export const createdEntries: CreatedEntry[] = [];
let heldCreates: (() => void)[] = [];

export function resetCalendarDevice(): void {
  Object.assign(calendarDevice, initial());
  createdEntries.length = 0;
  heldCreates = [];
  calendarMock.requestCalendarPermissions.mockClear();
  calendarMock.getCalendars.mockClear();
}

/** Lets every held create finish. */
export function releaseCreates(): void {
  const held = heldCreates;
  heldCreates = [];
  held.forEach((release) => release());
}

function calendarObject(calendar: (typeof calendarDevice.calendars)[number]) {
  return {
    ...calendar,
    createEvent: jest.fn(async (details: Record<string, unknown>) => {
      if (calendarDevice.holdCreates) await new Promise<void>((release) => heldCreates.push(release));
      if (calendarDevice.createFailure) throw calendarDevice.createFailure;
      createdEntries.push({ calendarId: calendar.id, details });
      return { id: `entry-${createdEntries.length}` };
    }),
  };
}

export const calendarMock = {
  __esModule: true,
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissions: jest.fn(async () => {
    const answer = calendarDevice.answer;
    if (answer instanceof Error) throw answer;
    return { status: answer, granted: answer === 'granted', canAskAgain: true, expires: 'never' };
  }),
  getCalendars: jest.fn(async (_entityType?: string) => {
    if (calendarDevice.listFailure) throw calendarDevice.listFailure;
    return calendarDevice.calendars.map(calendarObject);
  }),
};
