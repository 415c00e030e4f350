// The demo community's content: people, articles, courses, events and the rest.

export type SeedMember = {
  /**
   * Rows carry no username or id, so the rest of the data knows a member only by her position in
   * MEMBERS.
   */
  first: string;
  /**
   * Filled in for every row of MEMBERS. The member without a last name is left to
   * PROFILE_EDGE_MEMBERS, so a name line tried only against these rows has not met that case.
   */
  last: string;
  /** 'svg': a picture drawn by the site; 'gravatar': Gravatar's default-picture address; null: none. */
  avatar: 'svg' | 'gravatar' | null;
  /**
   * Left out, rather than set to false, for ordinary members, so test it for truth: comparing it
   * with false would miss them, because the value is undefined. The five rows that set it, at
   * indexes 0, 1, 3, 7 and 13, are all listed in INSTRUCTORS too.
   */
  premium?: boolean;
  /**
   * Days counted back from now instead of a fixed date, so the community looks equally fresh
   * whenever it is seeded. A larger number means an earlier member: 410 is the longest standing, 3
   * the newest.
   */
  joinedDaysAgo: number;
};

/**
 * A row's position is its identity. INSTRUCTORS, topic authors and reply authors all hold indexes
 * into this list, so inserting or removing a row in the middle silently hands existing threads to
 * other people; add new rows at the end. There are 27 rows, 0 to 26, and LONG_THREAD writes that
 * 27 out as a number when it deals out its replies. The link can be checked by eye: the first
 * topic has author 25, and its first reply greets that row's first name.
 */
export const MEMBERS: SeedMember[] = [
  { first: 'Ngozi', last: 'Eze', avatar: 'svg', premium: true, joinedDaysAgo: 410 },
  { first: 'Funmilayo', last: 'Adebayo', avatar: 'svg', premium: true, joinedDaysAgo: 390 },
  { first: 'Zainab', last: 'Bello', avatar: 'gravatar', joinedDaysAgo: 360 },
  { first: 'Chiamaka', last: 'Obi', avatar: 'svg', premium: true, joinedDaysAgo: 340 },
  { first: 'Aisha', last: 'Mohammed', avatar: 'gravatar', joinedDaysAgo: 320 },
  { first: 'Tolulope', last: 'Afolabi', avatar: 'svg', joinedDaysAgo: 300 },
  { first: 'Kemi', last: 'Oladipo', avatar: null, joinedDaysAgo: 280 },
  { first: 'Ifeoma', last: 'Nnaji', avatar: 'svg', premium: true, joinedDaysAgo: 260 },
  { first: 'Halima', last: 'Yusuf', avatar: 'gravatar', joinedDaysAgo: 240 },
  { first: 'Adaeze', last: 'Okonkwo', avatar: 'svg', joinedDaysAgo: 220 },
  { first: 'Bisola', last: 'Ajayi', avatar: 'gravatar', joinedDaysAgo: 205 },
  { first: 'Nneka', last: 'Chukwu', avatar: 'svg', joinedDaysAgo: 190 },
  { first: 'Yetunde', last: 'Balogun', avatar: null, joinedDaysAgo: 175 },
  { first: 'Amina', last: 'Sani', avatar: 'svg', premium: true, joinedDaysAgo: 160 },
  { first: 'Ebele', last: 'Umeh', avatar: 'gravatar', joinedDaysAgo: 150 },
  { first: 'Folake', last: 'Ogunleye', avatar: 'svg', joinedDaysAgo: 140 },
  { first: 'Grace', last: 'Etim', avatar: 'gravatar', joinedDaysAgo: 128 },
  { first: 'Hauwa', last: 'Abubakar', avatar: 'svg', joinedDaysAgo: 115 },
  { first: 'Ijeoma', last: 'Okeke', avatar: null, joinedDaysAgo: 100 },
  { first: 'Jumoke', last: 'Adeyemi', avatar: 'svg', joinedDaysAgo: 90 },
  { first: 'Lara', last: 'Fashola', avatar: 'gravatar', joinedDaysAgo: 75 },
  { first: 'Mariam', last: 'Lawal', avatar: 'svg', joinedDaysAgo: 60 },
  { first: 'Onyinye', last: 'Nwachukwu', avatar: 'gravatar', joinedDaysAgo: 45 },
  { first: 'Precious', last: 'Idowu', avatar: 'svg', joinedDaysAgo: 30 },
  { first: 'Ruth', last: 'Akande', avatar: null, joinedDaysAgo: 18 },
  { first: 'Simisola', last: 'Coker', avatar: 'svg', joinedDaysAgo: 9 },
  { first: 'Temitope', last: 'Oyelaran', avatar: 'gravatar', joinedDaysAgo: 3 },
];

/** Index into MEMBERS of the people who teach and write. */
export const INSTRUCTORS = [0, 1, 3, 7, 13, 9, 15];

/**
 * Articles store positions in this list, 0 to 5, not names, so reordering it would refile them
 * without an error; append instead. For example, `[3, 0]` reads as Entrepreneurship, then
 * Leadership.
 */
export const POST_CATEGORIES = [
  'Leadership',
  'Career Growth',
  'Money Matters',
  'Entrepreneurship',
  'Wellness',
  'Community News',
];

/**
 * Numbered separately from the categories, 0 to 7: 0 is 'negotiation' here but 'Leadership' in
 * POST_CATEGORIES, and nothing in the types stops the two from being mixed up. Tag 7 is used by
 * one article only, the brunch recap.
 */
export const POST_TAGS = ['negotiation', 'mentorship', 'savings', 'startups', 'self-care', 'networking', 'productivity', 'events'];

/**
 * Each string in `body` is one paragraph of plain text, unlike SeedBlogEdgePost, whose content is
 * a single string of markup. `categories` and `tags` are indexes into POST_CATEGORIES and
 * POST_TAGS, and an empty array is allowed. An ordinary article has no author or age of its own
 * here; SeedFeedPost adds both where they matter.
 */
export type SeedPost = { title: string; excerpt: string; body: string[]; categories: number[]; tags: number[] };

/**
 * The last row has no tags, which covers an article without a tag list, while each row has at
 * least one category. Where there are two, their order is not ascending, as in `[3, 0]`, so
 * sorting them would change which comes first. The brunch recap repeats the two hundred members
 * and six speakers of the matching row in EVENTS, so change the two together. However these
 * articles are dated, they have to stay younger than 56 days, because BLOG_EDGE_POSTS begins there
 * and must come after them.
 */
export const POSTS: SeedPost[] = [
  {
    title: 'Five Habits of Women Who Lead With Quiet Confidence',
    excerpt: 'Confidence is not volume. The leaders our members admire most share a handful of steady, learnable habits.',
    body: [
      'We asked twelve senior members what they do differently on a hard day. Not one of them said “speak louder.”',
      'They prepare the one sentence they want the room to remember, they ask the second question, and they say “let me come back to you” without apology.',
      'Try one habit a week and notice which ones stick.',
    ],
    categories: [0],
    tags: [1, 6],
  },
  {
    title: 'How to Negotiate Your Next Salary Offer in Naira and Dollars',
    excerpt: 'Remote roles paid in foreign currency bring new questions. Here is a simple framework to anchor your number.',
    body: [
      'Start with your cost of living, then your market rate, then the value of the role to the employer: three numbers, in that order.',
      'When an offer mixes currencies, ask for the exchange-rate basis in writing and agree when it is reviewed.',
    ],
    categories: [1, 2],
    tags: [0],
  },
  {
    title: 'Building an Emergency Fund on an Irregular Income',
    excerpt: 'Freelancers and founders rarely earn the same amount twice. Your savings plan should expect that.',
    body: [
      'Work out your lean month: the least you can live on. Your first target is three lean months, not three average months.',
      'Move a fixed percentage of every payment the day it lands, before you plan anything else.',
    ],
    categories: [2],
    tags: [2],
  },
  {
    title: 'From Side Hustle to Registered Business: A Checklist',
    excerpt: 'Registering with the CAC, opening a business account and separating your books — in the right order.',
    body: [
      'Choose your business name and check its availability first; everything else carries that name.',
      'Keep every receipt from the first day. Your future accountant will thank you.',
    ],
    categories: [3],
    tags: [3],
  },
  {
    title: 'Rest Is Productive: Planning Breaks Into a Busy Quarter',
    excerpt: 'Burnout rarely arrives all at once. Schedule recovery the way you schedule launches.',
    body: [
      'Block one morning a fortnight with no meetings and no messages. Protect it like a client call.',
      'Members who tried this for a quarter reported better sleep and fewer missed deadlines.',
    ],
    categories: [4],
    tags: [4, 6],
  },
  {
    title: 'Welcome to Our Newest Members',
    excerpt: 'Forty women joined Quorava this month. Say hello in the Introductions forum.',
    body: [
      'This month brought new members from Lagos, Abuja, Port Harcourt, Accra and London.',
      'Head over to the Introductions forum and tell us what you are working on this season.',
    ],
    categories: [5],
    tags: [5],
  },
  {
    title: 'What I Learned Pitching to Twenty Investors',
    excerpt: 'Nineteen said no. The twentieth changed everything. A founder member shares her notes.',
    body: [
      'Every “no” taught me something about my story. By pitch ten I had cut my deck from twenty slides to nine.',
      'The best question an investor asked me was “who has already paid you?”',
    ],
    categories: [3, 0],
    tags: [3, 0],
  },
  {
    title: 'Mentorship That Works: Making the First Hour Count',
    excerpt: 'A good first meeting has an agenda, a question and a follow-up. Here is a template.',
    body: [
      'Send your mentor three bullet points a day before: where you are, where you are going, and what is in the way.',
      'End the hour by agreeing one thing you will try before the next meeting.',
    ],
    categories: [1],
    tags: [1],
  },
  {
    title: 'Investing 101: Treasury Bills, Money Markets and Mutual Funds',
    excerpt: 'Plain-language definitions of the instruments members ask about most.',
    body: [
      'A treasury bill is a short loan to the government; you buy at a discount and receive the full value at maturity.',
      'Money-market funds pool many short-term instruments so that you can start with a small amount.',
    ],
    categories: [2],
    tags: [2],
  },
  {
    title: 'Recap: Our Lagos Leadership Brunch',
    excerpt: 'Two hundred members, six speakers and one very long queue for jollof. Photos and takeaways inside.',
    body: [
      'Thank you to everyone who came out on Saturday. The panel on managing up drew the most questions.',
      'Slides from the speakers are now in the Resources forum.',
    ],
    categories: [5, 0],
    tags: [7, 5],
  },
  {
    title: 'The Two-List Method for Overwhelming Weeks',
    excerpt: 'One list for what must happen, one for what would be nice. Only the first one gets a time slot.',
    body: [
      'Write everything down, then move at most five items to the “must” list. Give each a time on your calendar.',
      'Everything else waits without guilt.',
    ],
    categories: [4],
    tags: [6],
  },
  {
    title: 'Pricing Your Services Without Apologising',
    excerpt: 'Your rate is information, not an opinion. How to state it once and stop.',
    body: [
      'Say the number, then stop talking. Silence after a price feels long; it is normal.',
      'Offer options rather than discounts: a smaller scope at a lower price keeps your rate intact.',
    ],
    categories: [3, 2],
    tags: [0],
  },
  {
    title: 'Networking for Introverts: Three Scripts That Help',
    excerpt: 'Openers, graceful exits and a follow-up message you can copy.',
    body: [
      'Opener: “What brought you here today?” It works at every event.',
      'Exit: “I promised myself I would meet three new people tonight. It was lovely to meet you.”',
    ],
    categories: [1],
    tags: [5],
  },
  {
    title: 'Community Guidelines, Refreshed',
    excerpt: 'We updated our guidelines after your feedback. The short version: be kind, be specific, keep confidences.',
    body: [
      'Private groups stay private: what is shared there is not to be screenshotted or forwarded.',
      'Report anything that worries you to the moderators through the Help forum.',
    ],
    categories: [5],
    tags: [],
  },
];

/**
 * Courses refer to this list by position, 0 to 6. Some names also occur in POST_CATEGORIES at
 * other positions: 'Leadership' is 1 here and 0 there, 'Wellness' is 5 here and 4 there. An index
 * is therefore meaningful only together with its own list.
 */
export const COURSE_CATEGORIES = [
  'Business',
  'Leadership',
  'Personal Finance',
  'Technology',
  'Marketing',
  'Wellness',
  'Creative Skills',
];

/**
 * Difficulty, price, benefits and audience have no field here; lists of such values stand after
 * COURSES, and SeedOddCourse can override them for a single course. In COURSES the category runs
 * from 0 to 6 over and over, so neighbouring courses differ in subject. The one break is index 54,
 * which has 1 where the cycle would give 5. With 56 rows and a limit of 50, six courses fall
 * outside the catalogue, so dropping more than five rows would stop the limit from showing.
 */
export type SeedCourse = { title: string; category: number; summary: string };

// 56 courses, newest first once seeded, so the catalogue's 50-course limit shows.
export const COURSES: SeedCourse[] = [
  { title: 'Start Your Business in 30 Days', category: 0, summary: 'From idea to registered business with your first paying customer.' },
  { title: 'Leading Teams Through Change', category: 1, summary: 'Keep people informed, engaged and productive when plans shift.' },
  { title: 'Budgeting That Actually Sticks', category: 2, summary: 'A realistic monthly budget built around how you really spend.' },
  { title: 'No-Code Tools for Small Businesses', category: 3, summary: 'Automate bookings, invoices and reminders without writing code.' },
  { title: 'Instagram Marketing for Brands', category: 4, summary: 'Content pillars, posting rhythms and turning followers into buyers.' },
  { title: 'Stress Less: Practical Resilience', category: 5, summary: 'Evidence-based techniques for busy professionals.' },
  { title: 'Product Photography With Your Phone', category: 6, summary: 'Light, angles and editing for pictures that sell.' },
  { title: 'Writing a Business Plan Investors Read', category: 0, summary: 'Structure, numbers and the story behind them.' },
  { title: 'Public Speaking Foundations', category: 1, summary: 'Find your voice, structure your talk and handle questions.' },
  { title: 'Investing for Beginners', category: 2, summary: 'Understand risk, returns and where to start with small amounts.' },
  { title: 'Excel for Everyday Decisions', category: 3, summary: 'Formulas, tables and charts that save hours each week.' },
  { title: 'Email Marketing That Converts', category: 4, summary: 'Grow a list and write newsletters people look forward to.' },
  { title: 'Mindful Mornings', category: 5, summary: 'A calm, repeatable start to the working day.' },
  { title: 'Brand Identity Basics', category: 6, summary: 'Colours, type and voice for a consistent small brand.' },
  { title: 'Bookkeeping for Founders', category: 0, summary: 'Keep clean books from day one and understand your numbers.' },
  { title: 'Managing Up With Confidence', category: 1, summary: 'Build trust with your manager and ask for what you need.' },
  { title: 'Debt-Free Roadmap', category: 2, summary: 'Prioritise, negotiate and clear debts step by step.' },
  { title: 'Introduction to Data Analysis', category: 3, summary: 'Ask good questions of data and present clear answers.' },
  { title: 'Content Strategy in a Weekend', category: 4, summary: 'Plan a quarter of content around what your audience needs.' },
  { title: 'Sleep and Performance', category: 5, summary: 'Why rest matters and how to get more of it.' },
  { title: 'Canva for Professionals', category: 6, summary: 'Design decks, posts and flyers that look polished.' },
  { title: 'Sales Conversations Without Pressure', category: 0, summary: 'Listen first, then offer what fits.' },
  { title: 'Emotional Intelligence at Work', category: 1, summary: 'Read the room and respond rather than react.' },
  { title: 'Retirement Planning in Your Thirties', category: 2, summary: 'Pension basics, compounding and setting a target.' },
  { title: 'Cybersecurity for Small Teams', category: 3, summary: 'Passwords, phishing and backups in plain language.' },
  { title: 'Launching a Podcast', category: 4, summary: 'Format, equipment and finding your first listeners.' },
  { title: 'Nutrition for Busy Women', category: 5, summary: 'Simple meal planning for long days.' },
  { title: 'Storytelling for Brands', category: 6, summary: 'Turn customer stories into memorable content.' },
  { title: 'Exporting From Nigeria: First Steps', category: 0, summary: 'Documentation, partners and pricing for your first export order.' },
  { title: 'Delegation Without Guilt', category: 1, summary: 'Hand over work clearly and let go of perfection.' },
  { title: 'Understanding Your Payslip and Taxes', category: 2, summary: 'PAYE, pensions and deductions explained.' },
  { title: 'Build a Website in an Afternoon', category: 3, summary: 'Pick a platform, write your pages and go live.' },
  { title: 'LinkedIn for Career Growth', category: 4, summary: 'A profile and posting habit that bring opportunities to you.' },
  { title: 'Yoga for Desk Workers', category: 5, summary: 'Ten-minute routines for back, neck and shoulders.' },
  { title: 'Fashion Business Essentials', category: 6, summary: 'Sourcing, production and pricing for designers.' },
  { title: 'Customer Service That Builds Loyalty', category: 0, summary: 'Turn complaints into repeat customers.' },
  { title: 'Running Effective Meetings', category: 1, summary: 'Agendas, decisions and follow-ups that stick.' },
  { title: 'Saving for a Home', category: 2, summary: 'Deposits, mortgages and co-operative schemes compared.' },
  { title: 'Project Management Fundamentals', category: 3, summary: 'Plan, track and deliver work on time.' },
  { title: 'Influencer Partnerships', category: 4, summary: 'Find, brief and measure the right creators for your brand.' },
  { title: 'Boundaries and Burnout', category: 5, summary: 'Say no kindly and protect your energy.' },
  { title: 'Event Planning as a Business', category: 6, summary: 'Packages, suppliers and contracts for planners.' },
  { title: 'Franchising Your Business', category: 0, summary: 'When it makes sense and how to prepare.' },
  { title: 'Negotiation Masterclass', category: 1, summary: 'Prepare, anchor and reach agreements that last.' },
  { title: 'Money Conversations With Your Partner', category: 2, summary: 'Shared goals, separate accounts and honest talks.' },
  { title: 'AI Tools for Everyday Work', category: 3, summary: 'Use assistants to draft, summarise and plan responsibly.' },
  { title: 'WhatsApp Business for Sellers', category: 4, summary: 'Catalogues, quick replies and broadcast lists.' },
  { title: 'Fitness Foundations', category: 5, summary: 'Strength and cardio basics you can do at home.' },
  { title: 'Hair and Beauty Salon Management', category: 6, summary: 'Staffing, bookings and pricing for salon owners.' },
  { title: 'Raising Your First Round', category: 0, summary: 'Angels, grants and accelerators for early founders.' },
  { title: 'Coaching Skills for Managers', category: 1, summary: 'Ask better questions and grow your team.' },
  { title: 'Insurance Made Simple', category: 2, summary: 'Health, life and business cover without jargon.' },
  { title: 'Introduction to UX Design', category: 3, summary: 'Research, wireframes and usability tests.' },
  { title: 'Pricing Psychology', category: 4, summary: 'Anchors, bundles and offers that feel fair.' },
  { title: 'Career Pivot Playbook', category: 1, summary: 'Move into a new field without starting over.' },
  { title: 'Catering From Your Kitchen', category: 6, summary: 'Food safety, menus and costing for home caterers.' },
];

/**
 * The first level comes twice, the second time in lower case. Matching by exact text therefore
 * finds five levels, while ignoring case finds four. Tidying the last entry away would remove the
 * only case of mixed spelling.
 */
export const DIFFICULTIES = ['Beginner', 'Intermediate', 'Advanced', 'All Levels', 'beginner'];

// "0" and "free" are both free of charge; the rest are naira amounts.
export const PRICES = ['0', '15000', 'free', '25000', '0', '45000', '9500', 'Free'];

/**
 * Each entry is one benefit, in plain text and without a line break. That matters because
 * SeedOddCourse writes its benefits as one string with a line for each, and in that form a break
 * inside an entry would read as two benefits.
 */
export const BENEFIT_LINES = [
  'Lifetime access to every lesson',
  'Downloadable worksheets and templates',
  'A certificate when you finish',
  'Live Q&A sessions with the instructor',
  'A private cohort discussion group',
  'Practical exercises you can use at work',
];

/**
 * One entry shorter than BENEFIT_LINES, so an index that is valid there can run off the end here:
 * 5 is the last benefit but gives undefined in this list. Wrap or limit an index by each list's
 * own length.
 */
export const REQUIREMENT_LINES = [
  'A phone or laptop with internet access',
  'About two hours a week',
  'No prior experience needed',
  'A notebook for the exercises',
  'Basic spreadsheet skills',
];

/**
 * Each entry is a whole sentence in plain text that can stand alone. Markup in an audience text is
 * left to the one row of ODD_COURSES that overrides it.
 */
export const AUDIENCES = [
  'Women starting or growing a small business.',
  'Professionals preparing for their next role.',
  'Anyone who wants to take charge of her money.',
  'Creatives turning a skill into income.',
  'Managers leading a team for the first time.',
];

/**
 * Times are relative to now, so upcoming events stay upcoming and past ones stay past at each
 * seeding. There is no end field: the end follows from adding `hours` to `startHour`, as 18 and 3
 * give 21. When `startInDays` is null, the zeros in `startHour` and `hours` are only fillers, so
 * look at `startInDays` first or the undated event will seem to start at midnight. SeedFeedEvent
 * and SeedEdgeEvent repeat this shape with differences of their own.
 */
export type SeedEvent = {
  title: string;
  /**
   * Plain text, and in some past events written in the past tense, so moving such an event into
   * the future means rewording it as well as changing its offset.
   */
  summary: string;
  /** Days from now of the start; null: date to be announced. */
  startInDays: number | null;
  /**
   * An hour on the 24-hour clock, between 7 and 19 in the dated rows. It needs `timezone` beside
   * it to name a moment: 10 in Lagos comes several hours before 10 in New York.
   */
  startHour: number;
  /**
   * A length, not a closing hour. The dated rows of EVENTS all end on the day they start, the
   * latest sum being 21; running past midnight is left to EDGE_EVENTS.
   */
  hours: number;
  /**
   * An IANA zone name, or '' on the undated event. Names are needed instead of fixed offsets
   * because London and New York change theirs with the season, and a start counted from now can
   * fall on either side of the change. An empty string is not a valid zone: Intl.DateTimeFormat
   * throws a RangeError for it, so deal with '' before formatting.
   */
  timezone: string;
  /**
   * Online events have no flag of their own; they show only in this text, which is 'Online (live
   * stream)' on some rows and plain 'Online' on the undated one. A test for the exact text would
   * miss one of the two.
   */
  venue: string;
  /**
   * Not necessarily a place. On online events it holds a note to the reader, such as who receives
   * the joining link, and it is '' on the undated one, so a map or directions link cannot take it
   * for a street address.
   */
  address: string;
  /**
   * Free text, not an index: some rows repeat a member's full name and others name a chapter or
   * team. Renaming someone in MEMBERS does not reach this field, so search for the old name here
   * too.
   */
  organizer: string;
  /**
   * Free text in several styles: '0', 'FREE', 'free' and 'Free' for no charge, a naira amount with
   * its sign and a thousands comma, or an amount followed by a currency code, as in '25 GBP'. An
   * empty string means that no cost was given, which is not the same as free. Plain conversion
   * confuses these: `Number('₦5,000')` is NaN, while `Number('')` is 0 and would make the unknown
   * cost look free.
   */
  cost: string;
};

/**
 * The rows are not in date order: the offsets begin 4, 9, 2, so the next event is the third row
 * and has to be found by sorting. Seven events lie ahead, one has no date, and four are over, from
 * 6 to 45 days ago. Some offsets are tied to other data. The brunch at -14 comes a day before the
 * topic that shares its slides, dated 13 days ago, and the breakfast at 2 days is the one a
 * highlight announces for this week. Move such pairs together.
 */
export const EVENTS: SeedEvent[] = [
  {
    title: 'Women in Tech Lagos Meetup',
    summary: 'An evening of lightning talks and networking for women building in technology.',
    startInDays: 4,
    startHour: 18,
    hours: 3,
    timezone: 'Africa/Lagos',
    venue: 'The Zone Tech Park',
    address: 'Plot 9, Gbagada Industrial Scheme, Lagos',
    organizer: 'Quorava Lagos Chapter',
    cost: '0',
  },
  {
    title: 'Financial Freedom Masterclass',
    summary: 'Three hours on budgeting, saving and investing with a certified planner.',
    startInDays: 9,
    startHour: 10,
    hours: 3,
    timezone: 'Africa/Lagos',
    venue: 'Online (live stream)',
    address: 'Joining link sent to registered members',
    organizer: 'Funmilayo Adebayo',
    cost: '₦5,000',
  },
  {
    title: 'Founders’ Breakfast',
    summary: 'Small-table conversations for founders about hiring, cash flow and growth.',
    startInDays: 2,
    startHour: 8,
    hours: 2,
    timezone: 'Africa/Lagos',
    venue: 'Radisson Blu Ikeja',
    address: '38/40 Isaac John Street, Ikeja GRA, Lagos',
    organizer: 'Ngozi Eze',
    cost: 'FREE',
  },
  {
    title: 'London Diaspora Networking Evening',
    summary: 'Meet members based in the UK for drinks, introductions and a fireside chat.',
    startInDays: 16,
    startHour: 19,
    hours: 2,
    timezone: 'Europe/London',
    venue: 'The Hoxton, Holborn',
    address: '199-206 High Holborn, London WC1V 7BD',
    organizer: 'Quorava UK',
    cost: '25 GBP',
  },
  {
    title: 'Abuja Leadership Summit',
    summary: 'A full day of keynotes and workshops on leading with purpose.',
    startInDays: 23,
    startHour: 9,
    hours: 8,
    timezone: 'Africa/Lagos',
    venue: 'Transcorp Hilton Abuja',
    address: '1 Aguiyi Ironsi Street, Maitama, Abuja',
    organizer: 'Quorava Abuja Chapter',
    cost: '₦20,000',
  },
  {
    title: 'Wellness Walk and Brunch',
    summary: 'A gentle 5 km walk followed by brunch and conversation.',
    startInDays: 30,
    startHour: 7,
    hours: 4,
    timezone: 'Africa/Lagos',
    venue: 'Muri Okunola Park',
    address: 'Muri Okunola Street, Victoria Island, Lagos',
    organizer: 'Tolulope Afolabi',
    cost: 'free',
  },
  {
    title: 'New York Members’ Coffee Morning',
    summary: 'An informal get-together for members on the US East Coast.',
    startInDays: 40,
    startHour: 10,
    hours: 2,
    timezone: 'America/New_York',
    venue: 'Brooklyn Roasting Company',
    address: '25 Jay St, Brooklyn, NY 11201',
    organizer: 'Quorava USA',
    cost: '0',
  },
  {
    title: 'Mentorship Circle: Spring Intake',
    summary: 'Be matched with a mentor for a three-month circle. Date to be announced.',
    startInDays: null,
    startHour: 0,
    hours: 0,
    timezone: '',
    venue: 'Online',
    address: '',
    organizer: 'Quorava Mentorship Team',
    cost: '',
  },
  {
    title: 'Pitch Night: Women-Led Startups',
    summary: 'Eight founders pitched to a panel of investors and the audience voted.',
    startInDays: -6,
    startHour: 18,
    hours: 3,
    timezone: 'Africa/Lagos',
    venue: 'Co-Creation Hub',
    address: '294 Herbert Macaulay Way, Yaba, Lagos',
    organizer: 'Chiamaka Obi',
    cost: '₦2,500',
  },
  {
    title: 'Lagos Leadership Brunch',
    summary: 'Six speakers, two hundred members and a lively panel on managing up.',
    startInDays: -14,
    startHour: 11,
    hours: 3,
    timezone: 'Africa/Lagos',
    venue: 'Eko Hotel & Suites',
    address: 'Plot 1415 Adetokunbo Ademola Street, Victoria Island, Lagos',
    organizer: 'Quorava Lagos Chapter',
    cost: '₦15,000',
  },
  {
    title: 'Money Clinic: Taxes for Freelancers',
    summary: 'Questions answered live by a chartered accountant.',
    startInDays: -27,
    startHour: 17,
    hours: 2,
    timezone: 'Africa/Lagos',
    venue: 'Online (live stream)',
    address: 'Recording available to members',
    organizer: 'Ifeoma Nnaji',
    cost: 'Free',
  },
  {
    title: 'Accra Chapter Launch',
    summary: 'We celebrated the launch of our first chapter in Ghana.',
    startInDays: -45,
    startHour: 16,
    hours: 4,
    timezone: 'Africa/Accra',
    venue: 'Kempinski Hotel Gold Coast City',
    address: 'Gamel Abdul Nasser Avenue, Accra',
    organizer: 'Quorava Ghana',
    cost: '50 GHS',
  },
];

/**
 * A row describes its picture and its button by kind, not by address or record id, so these rows
 * do not depend on ids handed out at seeding. Several texts do lean on other lists, though:
 * subtitles and contents mention a course title, a member and an event's venue, and they do not
 * follow when those are renamed.
 */
export type SeedHighlight = {
  title: string;
  /**
   * Markup, one paragraph in each row, while the title, subtitle and button label are plain text.
   * An ampersand or angle bracket added here has to be written as an entity; in the other fields
   * it is written as it is.
   */
  content: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt kind. The values in use are
   * quote, business_tip, member_spotlight, short_video and event.
   */
  type: string;
  /**
   * What it says depends on `type`: the source of a quote, the role of the member in a spotlight,
   * the venue of an event. It is '' on the second quote, which covers a quotation without an
   * attribution, so a dash or other lead-in should depend on it.
   */
  subtitle: string;
  /** 'media': a picture in highlightMediaUrl; 'featured': only a featured image; 'both'; 'none'. */
  picture: 'media' | 'featured' | 'both' | 'none';
  /**
   * Independent of `ctaTarget`, so a label does not prove that there is anything to open: the last
   * highlight has 'Learn more' with an empty target. Rows with a target do have a label as well.
   */
  ctaLabel: string;
  /** 'course', 'event', 'members' or '' for none. */
  ctaTarget: '' | 'course' | 'event' | 'members';
};

// Newest first: the strip and the viewer show them in this order.
export const HIGHLIGHTS: SeedHighlight[] = [
  {
    title: 'Quote of the day',
    content: '<p>There is no limit to what we, as women, can accomplish.</p>',
    type: 'quote',
    subtitle: 'Michelle Obama',
    picture: 'featured',
    ctaLabel: '',
    ctaTarget: '',
  },
  {
    title: 'Price for value, not for time',
    content: '<p>Write down the result your client gets. Price that result, then check it against your hours — not the other way round.</p>',
    type: 'business_tip',
    subtitle: 'From the Pricing Psychology course',
    picture: 'media',
    ctaLabel: 'Take the course',
    ctaTarget: 'course',
  },
  {
    title: 'Member spotlight: Chiamaka Obi',
    content: '<p>Chiamaka grew her skincare brand from a market stall to three stores. She credits the Founders’ Breakfast for her first investor.</p>',
    type: 'member_spotlight',
    subtitle: 'Founder, Glow by Chi',
    picture: 'both',
    ctaLabel: 'Meet our members',
    ctaTarget: 'members',
  },
  {
    title: 'Two minutes on saying no',
    content: '<p>Ngozi Eze shares the one sentence she uses to protect her calendar.</p>',
    type: 'short_video',
    subtitle: 'Watch in the app',
    picture: 'media',
    ctaLabel: '',
    ctaTarget: '',
  },
  {
    title: 'On beginnings',
    content: '<p>Start where you are. Use what you have. Do what you can.</p>',
    type: 'quote',
    subtitle: '',
    picture: 'none',
    ctaLabel: '',
    ctaTarget: '',
  },
  {
    title: 'Founders’ Breakfast this week',
    content: '<p>Small tables, big conversations. Seats are limited — register in the Events tab.</p>',
    type: 'event',
    subtitle: 'Radisson Blu Ikeja',
    picture: 'featured',
    ctaLabel: 'See the event',
    ctaTarget: 'event',
  },
  {
    title: 'Keep a wins file',
    content: '<p>Every Friday, write down one thing that went well. It makes appraisals and pitches far easier.</p>',
    type: 'business_tip',
    subtitle: 'Career tip',
    picture: 'media',
    ctaLabel: 'Learn more',
    ctaTarget: '',
  },
];

/**
 * One row of eight is PRIVATE, so both states occur and a view limited to public groups holds
 * seven of these. The descriptions are markup and none is empty; the empty one is kept in
 * FEED_GROUPS. The status is an exact upper-case literal, so the compiler rejects 'private'.
 */
export const GROUPS: { name: string; description: string; status: 'PUBLIC' | 'PRIVATE' }[] = [
  { name: 'Lagos Chapter', description: '<p>Meetups, brunches and news for members in and around Lagos.</p>', status: 'PUBLIC' },
  { name: 'Founders Circle', description: '<p>A confidential space for founders to talk numbers, hiring and hard decisions.</p>', status: 'PRIVATE' },
  { name: 'Women in Tech', description: '<p>Engineers, designers, product managers and the tech-curious.</p>', status: 'PUBLIC' },
  { name: 'Money Matters', description: '<p>Budgeting, saving and investing, one question at a time.</p>', status: 'PUBLIC' },
  { name: 'Creatives Collective', description: '<p>Designers, writers, makers and photographers sharing work and gigs.</p>', status: 'PUBLIC' },
  { name: 'Abuja Chapter', description: '<p>Everything happening for members in the capital.</p>', status: 'PUBLIC' },
  { name: 'Wellness Warriors', description: '<p>Fitness challenges, rest reminders and mental-health support.</p>', status: 'PUBLIC' },
  { name: 'Diaspora Connect', description: '<p>Members in the UK, US, Canada and beyond.</p>', status: 'PUBLIC' },
];

/**
 * Topics name their forum by position, 0 to 5, so add new forums at the end. QUIET_FORUM is kept
 * apart from this list because it has to stay without topics, and no index used by the topics here
 * refers to it. Titles are plain text, with a bare ampersand in two of them, while `content` is
 * markup.
 */
export const FORUMS: { title: string; content: string }[] = [
  { title: 'Introductions', content: '<p>New here? Tell us who you are and what you are working on.</p>' },
  { title: 'Career Advice', content: '<p>Interviews, promotions, pivots and workplace questions.</p>' },
  { title: 'Business & Entrepreneurship', content: '<p>Starting, running and growing a business.</p>' },
  { title: 'Money Talk', content: '<p>Personal finance questions, big and small.</p>' },
  { title: 'Wellness & Balance', content: '<p>Health, rest, family and everything that keeps us going.</p>' },
  { title: 'Resources', content: '<p>Slides, templates and recommended reading shared by members.</p>' },
];

/**
 * `forum` is an index into FORUMS, and `author` an index into MEMBERS. Each reply is a pair of
 * member index and markup. They are all plain numbers to the compiler, so a swapped forum and
 * author would still compile. Replies stand in reading order, oldest first, and carry no time of
 * their own, so their order in the array is the only sign of sequence. `daysAgo` may be a
 * fraction.
 */
export type SeedTopic = { forum: number; author: number; title: string; content: string; daysAgo: number; replies: [number, string][] };

/**
 * Ages are not sorted, beginning 1, 0.2, 3, so array order says nothing about which topic is
 * newest. The 0.2 stands for 4.8 hours, and rounding it to whole days would lose the only topic
 * here from the last day's hours. One topic has an empty reply list, for a discussion nobody has
 * answered. In the topic about salary expectations the author, 5, also writes the last reply, so
 * authors and repliers cannot be treated as separate groups.
 */
export const TOPICS: SeedTopic[] = [
  {
    forum: 0,
    author: 25,
    title: 'Hello from Ibadan!',
    content: '<p>I run a small bakery and joined to learn about bookkeeping. Excited to be here.</p>',
    daysAgo: 1,
    replies: [
      [1, '<p>Welcome Simisola! The Bookkeeping for Founders course is a great start.</p>'],
      [9, '<p>Welcome! Ibadan members, let us plan a meetup.</p>'],
      [13, '<p>So glad you are here. What do you bake?</p>'],
    ],
  },
  {
    forum: 0,
    author: 26,
    title: 'New member, product designer in Abuja',
    content: '<p>Hi all, I design fintech apps and would love to meet other designers.</p>',
    daysAgo: 0.2,
    replies: [[2, '<p>Welcome! The Women in Tech group is where the designers hang out.</p>']],
  },
  {
    forum: 1,
    author: 5,
    title: 'How do you answer “what are your salary expectations”?',
    content: '<p>I always freeze on this question. Do you give a range or a number?</p>',
    daysAgo: 3,
    replies: [
      [0, '<p>A range whose bottom is a number you would happily accept.</p>'],
      [3, '<p>Ask what the budget for the role is first. You can say you would like to understand the scope.</p>'],
      [7, '<p>Research, then anchor high. Practise saying it out loud.</p>'],
      [5, '<p>Thank you, this helps a lot!</p>'],
    ],
  },
  {
    forum: 1,
    author: 11,
    title: 'Returning to work after maternity leave',
    content: '<p>Going back next month after a year away. Any tips for the first weeks?</p>',
    daysAgo: 6,
    replies: [
      [4, '<p>Ask for a phased return if you can, and book a catch-up with your manager in week one.</p>'],
      [8, '<p>Be gentle with yourself. It took me a month to feel like myself again.</p>'],
    ],
  },
  {
    forum: 2,
    author: 3,
    title: 'Where do you find affordable packaging suppliers?',
    content: '<p>Looking for eco-friendly jars and boxes in small quantities in Lagos.</p>',
    daysAgo: 2,
    replies: [
      [15, '<p>Try the Ojota market suppliers; minimum orders are low.</p>'],
      [19, '<p>I can share my supplier contact in a message.</p>'],
    ],
  },
  {
    forum: 2,
    author: 0,
    title: 'Share your biggest lesson from your first year in business',
    content: '<p>Mine: cash flow matters more than profit on paper.</p>',
    daysAgo: 9,
    replies: [
      [1, '<p>Write contracts for everything, even for friends.</p>'],
      [13, '<p>Hire slowly.</p>'],
      [21, '<p>Your first price is almost always too low.</p>'],
    ],
  },
  {
    forum: 3,
    author: 12,
    title: 'Treasury bills or money-market fund for an emergency fund?',
    content: '<p>I want my emergency fund to earn something but stay accessible.</p>',
    daysAgo: 4,
    replies: [
      [7, '<p>Money-market funds are usually easier to withdraw from quickly.</p>'],
      [1, '<p>Keep one month in a plain savings account and the rest in a fund.</p>'],
    ],
  },
  {
    forum: 3,
    author: 20,
    title: 'Apps you use to track spending?',
    content: '<p>Spreadsheets are not working for me. What do you use?</p>',
    daysAgo: 12,
    replies: [],
  },
  {
    forum: 4,
    author: 17,
    title: '30-day walking challenge — who is in?',
    content: '<p>Starting Monday: 30 minutes a day. Post your progress here.</p>',
    daysAgo: 5,
    replies: [
      [5, '<p>In! Day one done.</p>'],
      [22, '<p>Joining from London, it is cold but I am going.</p>'],
      [10, '<p>Count me in.</p>'],
    ],
  },
  {
    forum: 5,
    author: 9,
    title: 'Slides from the Lagos Leadership Brunch',
    content: '<p>All six talks are attached to this post for members.</p>',
    daysAgo: 13,
    replies: [[4, '<p>Thank you for sharing these!</p>']],
  },
  {
    forum: 5,
    author: 7,
    title: 'Free invoice template',
    content: '<p>A simple invoice template in Google Sheets format that I use for my consultancy.</p>',
    daysAgo: 20,
    replies: [
      [25, '<p>Exactly what I needed, thank you.</p>'],
      [14, '<p>Very clean layout.</p>'],
    ],
  },
];

// ---- Courses whose fields take the unusual forms a WordPress site can send ----

export type SeedOddCourse = {
  title: string;
  summary: string;
  /** Index in COURSE_CATEGORIES, or null for a course filed under no category. */
  category: number | null;
  /** Published just before COURSES[after], so each sits among the catalogue's 50 newest. */
  after: number;
  /** Fields that replace what an ordinary course gets; `content` '' leaves only the excerpt. */
  modified?: string;
  /**
   * Leaving this out and setting it to '' mean different things: the first keeps what an ordinary
   * course gets, the second removes it. A truth test sees both as missing and would undo the
   * override, so compare with undefined. The same goes for the other optional text fields.
   */
  content?: string;
  /**
   * Set in one row only, to '', a blank level that DIFFICULTIES does not contain. A badge or
   * filter built from that list has no entry for it.
   */
  difficulty?: string;
  /**
   * Three cases have to stay apart: left out keeps an ordinary price, null stores no price, and ''
   * stores an empty one. `price ?? fallback` would replace null as well, and `price || fallback`
   * would replace '' too, so only a check for undefined keeps all three.
   */
  price?: string | null;
  /**
   * One string with a line for each benefit, here with Windows line ends, a blank line in the
   * middle and a break at the end. Splitting the sample on `\n` gives five pieces for three
   * benefits: two of them hold no text, and the others end in a stray `\r`. Whatever reads it has
   * to trim each piece and drop the empty ones.
   */
  benefits?: string;
  /**
   * Carries inline markup in the row that sets it, unlike the plain sentences in AUDIENCES. Shown
   * as plain text it would display its tags.
   */
  audience?: string;
  /** false: a course with no instructor. */
  instructor?: boolean;
};

/**
 * Each row has one unusual form, so the title of a course that displays badly tells which form
 * caused it; put a new form in a row of its own. `after` runs from 12 to 19. Counting from 0,
 * newest first, the first row lands at 13, below 13 ordinary courses, and the last at 27, below 20
 * ordinary and 7 odd ones. All eight fit within 50, which then leaves room for COURSES 0 to 41.
 * The offset in the first row matters: 23:30 at +01:00 is 22:30 in UTC.
 */
export const ODD_COURSES: SeedOddCourse[] = [
  {
    title: 'Working Across Time Zones',
    summary: 'Meetings, hand-overs and deadlines for teams spread over several countries.',
    category: 1,
    after: 12,
    // Saved by a plugin that writes the offset.
    modified: '2026-02-27T23:30:00+01:00',
  },
  {
    title: 'Spreadsheets From Windows Files',
    summary: 'Open, clean and combine the files your accountant sends.',
    category: 3,
    after: 13,
    benefits: 'Import CSV exports cleanly\r\nFix dates and currencies\r\n\r\nCombine monthly files\r\n',
  },
  {
    title: 'Mentoring Circles',
    summary: 'Monthly small-group mentoring with an experienced member.',
    category: 1,
    after: 14,
    price: null,
  },
  {
    title: 'Open Office Hours',
    summary: 'Drop in with your questions every Friday afternoon.',
    category: 0,
    after: 15,
    price: '',
  },
  {
    title: 'Journaling for Clarity',
    summary: 'Prompts that turn a busy mind into clear next steps.',
    category: 5,
    after: 16,
    difficulty: '',
  },
  {
    title: 'Welcome to Quorava Learning',
    summary: 'How courses, cohorts and certificates work here.',
    category: null,
    after: 17,
    instructor: false,
  },
  {
    title: 'Invoicing in Ten Minutes',
    summary: 'Send a clear invoice today and get paid sooner.',
    category: 0,
    after: 18,
    content: '',
  },
  {
    title: 'Speaking Up in Meetings',
    summary: 'Be heard without raising your voice.',
    category: 1,
    after: 19,
    audience: '<strong>New managers</strong> and <em>team leads</em> who want to be heard.',
  },
];

// Recent community records, so the Community hub's feed opens on a discussion, an event and an
// article from the last hours, and the odd shapes its cards must handle: a topic whose content is
// only markup, an online event without a venue, and a group without a description.

export type SeedFeedTopic = { forum: number; author: number; title: string; content: string; hoursAgo: number };

/**
 * Taking the tags out of this content leaves an empty string, and the empty `alt` adds no words
 * either, so a card has only the title and the picture to show. At 1.2 hours, or 72 minutes, it is
 * younger than the topic in CLOCK_CHECK_TOPICS at 3.25 hours and the newest one in TOPICS at 4.8.
 * Give any topic added elsewhere a greater age, or the feed will no longer open on this one.
 */
export const FEED_TOPICS: SeedFeedTopic[] = [
  {
    forum: 5,
    author: 14,
    title: 'Photos from the Abuja members’ mixer',
    content: '<figure><img src="/media/story/abuja-members-mixer.jpg" alt=""></figure>',
    hoursAgo: 1.2,
  },
];

/**
 * Topics dated hours before the seed, added after every other record so no earlier id moves.
 * The site writes them on its own clock; a member in another zone must still read "3h ago".
 */
export const CLOCK_CHECK_TOPICS: SeedFeedTopic[] = [
  {
    forum: 3,
    author: 6,
    title: 'Which savings app do you trust?',
    content: '<p>I keep three months of rent aside and want it somewhere that pays a little interest.</p>',
    hoursAgo: 3.25,
  },
];

/**
 * Differs from SeedEvent in having no venue or address at all, so an event without a place is the
 * only kind this type can describe. The start cannot be null either: an undated event does not
 * belong here.
 */
export type SeedFeedEvent = {
  title: string;
  summary: string;
  startInDays: number;
  startHour: number;
  hours: number;
  timezone: string;
  organizer: string;
  cost: string;
  /** Hours before now that the event was announced. */
  publishedHoursAgo: number;
};

/**
 * Two clocks apply to this row. It starts in 9 days but was announced 3 hours ago, and it is the
 * announcement that makes it recent in the feed. The masterclass in EVENTS is also 9 days away, at
 * 10 in the same zone, so by start time this event, at 19, follows it and does not become the next
 * one up.
 */
export const FEED_EVENTS: SeedFeedEvent[] = [
  {
    title: 'Online Q&A: Pricing Your Services',
    summary: 'Bring your price list and your questions; three members who run service businesses answer live.',
    startInDays: 9,
    startHour: 19,
    hours: 1,
    timezone: 'Africa/Lagos',
    organizer: 'Quorava Business Circle',
    cost: 'free',
    publishedHoursAgo: 3,
  },
];

/**
 * Adds the age and author that SeedPost lacks. The age is in hours, while SeedBlogEdgePost counts
 * in days, so the two numbers cannot be compared directly.
 */
export type SeedFeedPost = SeedPost & { hoursAgo: number; author: number };

/**
 * Seven hours puts this article behind the feed topic at 1.2 hours and the feed event at 3, which
 * gives the order of discussion, event and article. Author 1 leads to the same person directly in
 * MEMBERS or by way of INSTRUCTORS, since both have member 1 in that position; from 2 upwards the
 * two lists part, 2 in INSTRUCTORS being member 3.
 */
export const FEED_POSTS: SeedFeedPost[] = [
  {
    title: 'Five Questions to Ask Before You Raise Your Prices',
    excerpt: 'A raise in prices goes better when you can answer these first.',
    body: [
      'Who are your best customers, and what would they pay for a little more of what they value?',
      'What does it cost you to deliver, including your own hours?',
      'How will you tell existing clients, and when?',
    ],
    categories: [0],
    tags: [0, 3],
    hoursAgo: 7,
    author: 1,
  },
];

/**
 * Kept apart from GROUPS so that each description there stays filled in. The description here is
 * '' and not an empty paragraph, so a simple check for an empty string is enough to leave the line
 * out.
 */
export const FEED_GROUPS: { name: string; description: string; status: 'PUBLIC' | 'PRIVATE' }[] = [
  { name: 'Book Club', description: '', status: 'PUBLIC' },
];

// The `odd-records` scenario's members, for the profile's fallbacks: one gave only a first name
// (no "Member" line on her card), one is on a level the site keeps without a name (shown as Free
// Member). Their names sort after most others, so Home's first ten members are the same with them.
export type ProfileEdgeMember = {
  /**
   * Written out because one simple rule does not fit both rows. One is the first and last name in
   * lower case with a dot between them; the other has no last name, and the same rule would leave
   * it ending in a dot.
   */
  username: string;
  first: string;
  /**
   * May be ''. Joining it to the first name with a space then leaves a blank at the end, and
   * initials made from both names have only one letter to use.
   */
  last: string;
  /**
   * Narrower than in SeedMember: 'gravatar' is not accepted, so these rows cover only a drawn
   * picture and none at all.
   */
  avatar: 'svg' | null;
  /** On the nameless level instead of Free. */
  namelessLevel?: boolean;
  joinedDaysAgo: number;
};

/**
 * The two fallbacks sit on separate rows so that each can be seen alone. The member without a last
 * name has no picture either, which leaves initials with a single letter to work from, and she
 * does not set `namelessLevel`. The member on the nameless level has a full name and a picture.
 */
export const PROFILE_EDGE_MEMBERS: ProfileEdgeMember[] = [
  { username: 'wuraola', first: 'Wuraola', last: '', avatar: null, joinedDaysAgo: 12 },
  { username: 'uchechi.nwosu', first: 'Uchechi', last: 'Nwosu', avatar: 'svg', namelessLevel: true, joinedDaysAgo: 6 },
];

// Members who have joined and not yet written anything: with them the directory runs past a
// page of 50, so finding someone needs the pages after the first. Their names sort after the
// first ten, which Home shows.
export const DIRECTORY_MEMBERS: { first: string; last: string; joinedDaysAgo: number }[] = [
  'Hadiza Garba', 'Ibironke Salami', 'Idara Bassey', 'Ini Akpan', 'Jemima Ekpo', 'Kaosara Bakare', 'Kehinde Alabi',
  'Ladi Kwali', 'Maryam Shehu', 'Modupe Ilori', 'Nafisa Usman', 'Nkiru Obiora', 'Obiageli Ezeh', 'Omolara Bankole',
  'Osas Igbinedion', 'Patience Okon', 'Queen Effiong', 'Rahma Idris', 'Rukayat Olatunji', 'Safiya Danladi',
  'Sade Oyebanji', 'Tari Briggs', 'Tobiloba Ojo', 'Uzoamaka Ibe', 'Vivian Okoye', 'Wunmi Ogundele', 'Yinka Adewale',
  'Zuwaira Aliyu',
].map((name, index) => {
  // Each entry must be exactly two words with one space between them. A third word would be
  // dropped without an error, a second space would make the last name empty, and a single word
  // would leave `last` undefined in spite of its declared type.
  const [first, last] = name.split(' ');
  // The age grows with the position, from 3 days for the first name to 30 for the last of the 28,
  // so no two of these members share a joining day. With the 27 in MEMBERS they make 55, five more
  // than one page of 50; removing five names would bring the directory back to a single page.
  return { first, last, joinedDaysAgo: 3 + index };
});

// For the forum and topic screens, in the `quiet-forum` and `long-thread` scenarios: a forum
// nobody has posted in yet, and one long thread, so the replies scroll and a new reply lands out
// of sight at the end.
export const QUIET_FORUM = {
  title: 'Reading Room',
  content: '<p>What are you reading? Monthly picks, reviews and recommendations.</p>',
};

/**
 * Thirty replies are built from plain lines, each wrapped in a paragraph and given a member by `(k
 * * 7 + 3) % 27`. It starts 3, 10, 17, 24, then 31 wraps to 4. Since 7 and 27 share no factor, all
 * 27 members speak once before anyone repeats, and the last three replies go back to 3, 10 and 17.
 * The thread's author, 6, comes up at k = 12. The 27 must not exceed the length of MEMBERS, or
 * some replies would point past its end. Lines are inserted as markup, so escape special
 * characters.
 */
export const LONG_THREAD: SeedTopic = {
  forum: 4,
  author: 6,
  title: 'One small habit that keeps you well',
  content: '<p>Share one thing you do every day, however small, that keeps you steady. I will start: a glass of water before my phone.</p>',
  daysAgo: 16,
  replies: [
    'A ten-minute walk after lunch, whatever the weather.',
    'Writing three lines in a journal before bed.',
    'No meetings before 10 on Mondays.',
    'Stretching while the kettle boils.',
    'Calling my mother on the drive home.',
    'Phone stays in the kitchen at night.',
    'A proper breakfast, even on busy days.',
    'Five minutes of breathing before I open my laptop.',
    'Lights out by eleven, most nights.',
    'A short prayer and a gratitude list.',
    'Fruit on my desk instead of biscuits.',
    'Saturday mornings are for me: no errands before noon.',
    'I block lunch in my calendar like a meeting.',
    'Dancing to one song while I cook.',
    'A weekly call with my accountability partner.',
    'Reading ten pages of a novel, not a business book.',
    'Taking the stairs at the office.',
    'Saying no to one thing each week.',
    'Tidying my desk before I log off.',
    'A cold shower in the morning. Hard, but it works.',
    'Sunday meal prep so weekdays stay calm.',
    'Walking meetings whenever I can.',
    'Drinking water from a big bottle so I can see my progress.',
    'Turning off notifications for everything but calls.',
    'A short nap on Sunday afternoons.',
    'Sitting outside for my first coffee.',
    'Writing tomorrow’s three priorities before I stop work.',
    'Skincare as a little ritual, not a chore.',
    'One evening a week with no screens at all.',
    'Thank you all, I am stealing half of these!',
  ].map((text, k): [number, string] => [(k * 7 + 3) % 27, `<p>${text}</p>`]),
};

// The `odd-events` scenario: events of the shapes the event page and "Add to Calendar" must
// handle: a start without an end, an end after midnight, no website, a website that is script
// rather than an address, and neither venue nor address. They were announced long ago, so they
// come last in the list by post date and Home's and the Community feed's first events are the
// same with them.

export type SeedEdgeEvent = {
  title: string;
  summary: string;
  /**
   * Cannot be null, unlike in SeedEvent: every event here has a day, including the one that lacks
   * a zone and a place.
   */
  startInDays: number;
  /**
   * With `hours` this may pass 24. The party starts at 20 and lasts 5, which makes 25, or 01:00 on
   * the following day, as its summary says. Lagos is an hour ahead of UTC, so that end is exactly
   * midnight in UTC: a day taken from the UTC time and a day taken from the local time need
   * separate care.
   */
  startHour: number;
  /** Null: the site has no end for it. */
  hours: number | null;
  /**
   * In EVENTS an empty zone goes with a missing date, but here it stands beside a real day and
   * hour. Checking for a date is therefore not enough before using the zone in a formatter or a
   * calendar entry.
   */
  timezone: string;
  /**
   * Empty together with `address` on the last row, whose summary says that the place is sent to
   * those who sign up. Joining the two with a comma would leave a lone comma there.
   */
  venue: string;
  address: string;
  organizer: string;
  cost: string;
  /** 'own': the event's page on this site; '' for none; anything else is stored as written. */
  website: string;
  /**
   * Whole days, not the hours of SeedFeedEvent. The rows run from 70 to 78 in steps of 2, so no
   * two share a post date and their order among themselves is fixed. A new row needs a number at
   * least this large to stay behind the ordinary events.
   */
  publishedDaysAgo: number;
  /**
   * True on two rows and false on three, so the event page is seen with a picture and without one.
   */
  picture: boolean;
};

/**
 * Most rows differ from an ordinary event in one respect, so keep the rest of each row plain; only
 * the last combines several gaps, with no zone, venue, address or cost. The null length on the
 * first row is not a length of 0: 0 would put the end at the start, while null says there is no
 * end to show. The `javascript:` website is kept exactly as written, because it shows that a
 * non-empty website is not yet an address that can be opened, and replacing it would remove that
 * case.
 */
export const EDGE_EVENTS: SeedEdgeEvent[] = [
  {
    title: 'Book Launch: Money Moves',
    summary: 'Ifeoma Nnaji reads from her new book on saving for a business, then signs copies.',
    startInDays: 12,
    startHour: 18,
    hours: null,
    timezone: 'Africa/Lagos',
    venue: 'Terra Kulture',
    address: '1376 Tiamiyu Savage Street, Victoria Island, Lagos',
    organizer: 'Ifeoma Nnaji',
    cost: '₦3,000',
    website: 'own',
    publishedDaysAgo: 70,
    picture: true,
  },
  {
    title: 'Owambe Night: Music, Food and Friends',
    summary: 'Our year-end party; dress code: your brightest aso-ebi. Dancing until 1 AM.',
    startInDays: 19,
    startHour: 20,
    hours: 5,
    timezone: 'Africa/Lagos',
    venue: 'Harbour Point',
    address: '4 Wilmot Point Road, Victoria Island, Lagos',
    organizer: 'Quorava Lagos Chapter',
    cost: '₦10,000',
    website: 'own',
    publishedDaysAgo: 72,
    picture: false,
  },
  {
    title: 'Walk-in Career Clinic',
    summary: 'Bring your CV; volunteers from HR teams review it with you on the spot.',
    startInDays: 6,
    startHour: 13,
    hours: 3,
    timezone: 'Africa/Lagos',
    venue: 'Quorava Hub, Yaba',
    address: '12 Commercial Avenue, Yaba, Lagos',
    organizer: 'Chiamaka Obi',
    cost: '0',
    website: '',
    publishedDaysAgo: 74,
    picture: true,
  },
  {
    title: 'Community Notice Board Meetup',
    summary: 'Pin your offer or your ask, and meet the members who answer.',
    startInDays: 25,
    startHour: 17,
    hours: 2,
    timezone: 'Africa/Lagos',
    venue: 'Co-Creation Hub',
    address: '294 Herbert Macaulay Way, Yaba, Lagos',
    organizer: 'Quorava Lagos Chapter',
    cost: 'Free',
    website: 'javascript:alert(1)',
    publishedDaysAgo: 76,
    picture: false,
  },
  {
    title: 'Mentors’ Open Call',
    summary: 'Mentors say what they can offer this season; the place is sent to those who sign up.',
    startInDays: 33,
    startHour: 11,
    hours: 1,
    timezone: '',
    venue: '',
    address: '',
    organizer: 'Quorava Mentorship Team',
    cost: '',
    website: 'own',
    publishedDaysAgo: 78,
    picture: false,
  },
];

// The `odd-articles` scenario, for the blog list and the article page: dated before every other
// article (the undated one sorts last), so Home's latest articles and the feed's first ten are the
// same with them.
export type SeedBlogEdgePost = {
  title: string;
  /** The excerpt's markup as stored; empty for an article whose excerpt the site left empty. */
  excerpt: string;
  /** The body's markup as stored. */
  content: string;
  /**
   * Order counts and an empty array is allowed. One row has `[2, 0, 1]`, which is Money Matters,
   * Leadership and Career Growth, so a list that shows only the first category depends on whether
   * that order is kept. Another row has none, so the first category may be undefined.
   */
  categories: number[];
  /** Index into INSTRUCTORS, or null for an article without an author. */
  author: number | null;
  /** Days before now, or null for an article kept without a date. */
  daysAgo: number | null;
  /**
   * False on one row only, the article with three categories, so a card without a picture is seen
   * together with its longest list of categories.
   */
  picture: boolean;
};

/**
 * The dated rows are 56 to 59 days old, a day apart, so their order is fixed; the last has a null
 * date and must not be counted as 0 days ago, which would make it the newest. Authors go through
 * INSTRUCTORS: 5 leads to member 9, and 2 to member 3. Author 0 is a real person, so a truth test
 * would wrongly treat that article like the one whose author is null. The stored markup includes a
 * link in an excerpt, an `&amp;` entity and a list, which a plain-text preview has to reduce to
 * words.
 */
export const BLOG_EDGE_POSTS: SeedBlogEdgePost[] = [
  {
    title: 'A Note From the Editors',
    excerpt: '<p>Why some articles here carry no byline, and how to pitch us your own story.</p>',
    content:
      '<p>Some of our pieces are written together by the editorial team, so they carry no byline.</p>\n<p>Want to write for the blog? Send us three lines about your idea through the Help forum.</p>',
    categories: [5],
    author: null,
    daysAgo: 56,
    picture: true,
  },
  {
    title: 'In Pictures: The Accra Members’ Picnic',
    excerpt: '',
    content: '<figure><img src="/media/story/accra-members-picnic.jpg" alt="Members at the picnic"></figure>',
    categories: [5],
    author: 5,
    daysAgo: 57,
    picture: true,
  },
  {
    title: 'Your First Salary Review: Career, Leadership and Money in One Conversation',
    excerpt: '<p>One meeting touches <a href="/blog/career">your career</a>, your standing and your pay. Prepare for all three.</p>',
    content:
      '<p>Bring a one-page summary of what you delivered this year &amp; what you want to take on next.</p>\n<p>Ask what a <strong>strong</strong> year looks like before you name a number.</p><ul><li>Outcomes</li><li>Scope</li><li>Pay</li></ul>',
    categories: [2, 0, 1],
    author: 2,
    daysAgo: 58,
    picture: false,
  },
  {
    title: 'Ask a Member: How Do You Switch Off After Work?',
    excerpt: '<p>Eight members on the small rituals that end their working day.</p>',
    content: '<p>A walk, a playlist, a phone left in a drawer: the answers were as varied as our members.</p>',
    categories: [],
    author: 4,
    daysAgo: 59,
    picture: true,
  },
  {
    title: 'From the Archive: Our First Community Meet-Up',
    excerpt: '<p>Before there was an app, there were twelve women and a borrowed meeting room.</p>',
    content: '<p>This piece came over from our old website without its publication date.</p>',
    categories: [5],
    author: 0,
    daysAgo: null,
    picture: true,
  },
];
