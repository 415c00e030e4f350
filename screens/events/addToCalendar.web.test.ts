import ICAL from 'ical.js';

import { currentAlert, dismissAlert } from '@/services/alertQueue';

import { addToCalendar } from './useAddToCalendar';

/**
 * The empty end date makes the two-hour length checked below come from the code, not the data.
 * `date` differs from `eventStartDate`, so a mix-up of the two would show in the times. The comma
 * and semicolon in the title have a special meaning in iCalendar text and must survive the round
 * trip.
 */
const EVENT = {
  title: 'Tea, talks; and more',
  date: '2026-02-01T10:15:00',
  eventStartDate: '2026-02-28T19:30:00',
  eventEndDate: '',
  eventTimezone: 'Africa/Lagos',
  eventVenueName: 'Online',
  eventVenueAddress: '',
  content: '<p>Bring <b>questions</b>.</p>',
  excerpt: '',
};

type Download = { name: string; type: string; text: string; rel: string };

// jsdom's Blob has no text(); its FileReader reads one.
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** The browser's side of a download: the link clicked, with the file behind its address. */
function watchDownloads() {
  const files = new Map<string, Blob>();
  const downloads: Promise<Download>[] = [];
  let next = 0;
  // jsdom does not implement these two functions, so there is nothing to spy on and they are
  // assigned outright. `restoreAllMocks` does not take them off `URL` again; a test that needs its
  // own behaviour assigns over them.
  Object.assign(URL, {
    createObjectURL: jest.fn((blob: Blob) => {
      const url = `blob:quorava/${(next += 1)}`;
      files.set(url, blob);
      return url;
    }),
    revokeObjectURL: jest.fn((url: string) => files.delete(url)),
  });
  // A plain `function`, not an arrow, because `this` has to be the clicked link.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = files.get(this.href);
    if (!blob) throw new Error(`nothing behind ${this.href}`);
    // Read at once, before the address is given up.
    downloads.push(readText(blob).then((text) => ({ name: this.download, type: blob.type, text, rel: this.rel })));
  });
  return downloads;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Dismissing one alert may bring up the next, so the loop asks again until none is current.
  for (let alert = currentAlert(); alert; alert = currentAlert()) dismissAlert(alert.id);
});

describe('addToCalendar in the browser', () => {
  it('downloads an .ics file of the event, asks for no permission and says it was downloaded', async () => {
    const downloads = watchDownloads();
    await addToCalendar(EVENT);

    expect(downloads).toHaveLength(1);
    const file = await downloads[0];
    expect(file).toMatchObject({ name: 'tea-talks-and-more.ics', type: 'text/calendar;charset=utf-8' });

    // Parsing with a real iCalendar reader checks the meaning of the file, with escapes undone,
    // rather than its exact bytes.
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!);
    // 7:30 PM in Lagos, written on Lagos' clock, and two hours long.
    expect(event.startDate.zone.tzid).toBe('Africa/Lagos');
    // Lagos is one hour ahead of UTC all year, so 19:30 there is 18:30 UTC, and two hours later is
    // 20:30.
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-02-28T18:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-02-28T20:30:00.000Z');
    expect(event.summary).toBe('Tea, talks; and more');
    expect(event.location).toBe('Online');
    expect(event.description).toBe('Bring questions.');

    // A download is not an entry in a calendar yet: the member is told what happened.
    expect(currentAlert()).toMatchObject({
      title: 'Calendar File Downloaded',
      message: '"Tea, talks; and more" was downloaded as a calendar file. Open it to add the event to your calendar.',
    });
    // No link element is left in the page.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('gives each file its own UID, so a second add is a second entry', async () => {
    const downloads = watchDownloads();
    await addToCalendar(EVENT);
    await addToCalendar(EVENT);
    // The dot stops before a carriage return, so the group holds just the identifier. If neither
    // file had a UID, both results would be undefined, the set would hold one value and the test
    // would fail.
    const uids = await Promise.all(downloads.map(async (d) => /UID:(.+)\r\n/.exec((await d).text)?.[1]));
    expect(new Set(uids).size).toBe(2);
  });

  it('shows the error alert when the browser refuses the file', async () => {
    Object.assign(URL, {
      createObjectURL: jest.fn(() => {
        throw new Error('blocked');
      }),
    });
    await addToCalendar(EVENT);
    expect(currentAlert()).toMatchObject({ title: 'Error', message: 'Failed to add event to calendar. Please try again.' });
  });
});
