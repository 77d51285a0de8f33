// The road map of events per grade, at fixed dates that browser tests set the app's clock against
// (ROADMAP_TODAY): some completed, some past, one today, some upcoming, with and without rewards.
import type { Lang } from '../data';

/** The day the seeded road map is planned around. */
export const ROADMAP_TODAY = '2026-03-10T10:00:00.000Z';

/**
 * `roadmapFor` indexes these texts with its `lang`, so each language in `Lang` needs a key here.
 */
type Both = { en: string; ms: string };

/**
 * One event in the seed's own naming, which `roadmapFor` maps to the answer's snake_case keys. A
 * null title, description or `uniqueId` is sent as null, while a null `reward` or `completed`
 * leaves its keys out of the answer.
 */
interface SeedEvent {
  id: number;
  category: 'exam_clinic' | 'workshop' | 'competition' | 'others';
  title: Both | null;
  description: Both | null;
  /**
   * Not a key for the event: 31 is shared by several events, also within one section. Only `id`
   * differs from event to event.
   */
  uniqueId: number | null;
  /**
   * `typeId` decides which other fields exist. An item reward may still have no voucher: event 509
   * goes out with `reward_type` "item" and both voucher fields null, which differs from having no
   * reward.
   */
  reward:
    | { typeId: 1; point: number }
    | { typeId: 2; voucherId: number | null; voucherTitle: string | null }
    | null;
  /**
   * Three states: true and false are sent as they are, null means the answer has no `completed`
   * key.
   */
  completed: boolean | null;
  /**
   * An ISO time in UTC, sent unchanged. Nothing here marks an event as past or upcoming; that
   * follows from the clock it is compared with.
   */
  date: string;
}

interface SeedSection {
  /**
   * Becomes part of `image_url`. `SECTION_PICTURES` keeps its own list of ids, so a new section's
   * id has to be added there too.
   */
  imageId: number;
  events: SeedEvent[];
}

interface SeedQuarter {
  /**
   * Sent as written, without any check. The seeds use this for a value with "#", one without it
   * and one that is no hex colour.
   */
  color: string;
  sections: SeedSection[];
}

/**
 * Must have a key for each category of `SeedEvent`. The answer carries both forms: a workshop goes
 * out as id 2 and the name "workshop".
 */
const CATEGORY_IDS = { exam_clinic: 1, workshop: 2, competition: 3, others: 4 } as const;

const both = (en: string, ms: string): Both => ({ en, ms });
/**
 * Wraps each language in one paragraph tag without escaping, so inline tags such as the bold word
 * in event 501 reach the answer as markup.
 */
const html = (en: string, ms: string) => both(`<p>${en}</p>`, `<p>${ms}</p>`);

/**
 * Quarters, sections and events are answered in the order written here, and nothing sorts them by
 * date: event 506 of 31 March comes after 505 of 2 May.
 */
const GRADE_5: SeedQuarter[] = [
  {
    color: '#CDE8F5',
    sections: [
      {
        imageId: 101,
        events: [
          {
            id: 501,
            category: 'exam_clinic',
            title: both('Science Exam Clinic', 'Klinik Peperiksaan Sains'),
            description: html(
              'Revise <b>forces</b> with our teachers.',
              'Ulang kaji <b>daya</b> bersama guru.',
            ),
            uniqueId: 31,
            reward: { typeId: 1, point: 20 },
            completed: true,
            date: '2026-02-01T09:00:00.000Z',
          },
          {
            id: 502,
            category: 'workshop',
            title: both('Robotics Workshop', 'Bengkel Robotik'),
            description: html('Build a small robot.', 'Bina robot kecil.'),
            uniqueId: 31,
            reward: { typeId: 2, voucherId: 3, voucherTitle: 'Bookshop voucher RM10' },
            completed: false,
            date: '2026-03-01T09:00:00.000Z',
          },
          {
            id: 503,
            category: 'competition',
            title: both('Poster Competition', 'Pertandingan Poster'),
            description: html('Draw the planet you love.', 'Lukis planet kegemaran anda.'),
            uniqueId: 9,
            reward: { typeId: 1, point: 50 },
            completed: null,
            date: '2026-04-15T09:00:00.000Z',
          },
        ],
      },
      {
        imageId: 102,
        events: [
          {
            id: 504,
            category: 'workshop',
            title: both('Coding Workshop', 'Bengkel Pengaturcaraan'),
            description: null,
            uniqueId: 31,
            reward: null,
            completed: false,
            // Earlier on the planned day: "Read More" joins it.
            date: '2026-03-10T02:00:00.000Z',
          },
          {
            id: 505,
            category: 'exam_clinic',
            title: both('Maths Exam Clinic', 'Klinik Peperiksaan Matematik'),
            description: html('Fractions and decimals.', 'Pecahan dan perpuluhan.'),
            // No page to open.
            uniqueId: null,
            reward: { typeId: 2, voucherId: 4, voucherTitle: 'Stationery set' },
            completed: null,
            date: '2026-05-02T09:00:00.000Z',
          },
          {
            id: 506,
            category: 'others',
            title: null,
            description: null,
            uniqueId: null,
            reward: null,
            completed: null,
            date: '2026-03-31T00:00:00.000Z',
          },
        ],
      },
    ],
  },
  {
    color: 'FFF4D6',
    sections: [
      {
        imageId: 103,
        events: [
          {
            id: 507,
            category: 'competition',
            title: both('Marathon Challenge', 'Cabaran Maraton'),
            description: html('Run with your school.', 'Berlari bersama sekolah anda.'),
            uniqueId: 13,
            reward: { typeId: 1, point: 30 },
            completed: false,
            date: '2026-06-20T09:00:00.000Z',
          },
          {
            id: 508,
            category: 'workshop',
            title: both('Art Workshop', 'Bengkel Seni'),
            description: html('Paint with recycled colours.', 'Melukis dengan warna kitar semula.'),
            uniqueId: 31,
            reward: null,
            completed: false,
            date: '2026-07-01T09:00:00.000Z',
          },
        ],
      },
    ],
  },
  // A colour the app cannot read: the quarter draws untinted.
  {
    color: 'sky blue',
    sections: [
      {
        imageId: 104,
        events: [
          {
            id: 509,
            category: 'exam_clinic',
            title: both('History Exam Clinic', 'Klinik Peperiksaan Sejarah'),
            description: null,
            uniqueId: 31,
            reward: { typeId: 2, voucherId: null, voucherTitle: null },
            completed: false,
            date: '2026-09-01T09:00:00.000Z',
          },
        ],
      },
    ],
  },
];

/**
 * Its single event has neither a reward nor a completion state, so its answer holds the fewest
 * keys an event can have.
 */
const GRADE_8: SeedQuarter[] = [
  {
    color: '#E6F4EA',
    sections: [
      {
        imageId: 201,
        events: [
          {
            id: 801,
            category: 'workshop',
            title: both('Teaching with Robots', 'Mengajar dengan Robot'),
            description: html('For Form 2 classes.', 'Untuk kelas Tingkatan 2.'),
            uniqueId: 31,
            reward: null,
            completed: null,
            date: '2026-04-01T09:00:00.000Z',
          },
        ],
      },
    ],
  },
];

/**
 * The type promises a list for any number, yet only 5 and 8 have one. That is why the lookup in
 * `roadmapFor` needs its fallback.
 */
const ROADMAPS: Readonly<Record<number, SeedQuarter[]>> = { 5: GRADE_5, 8: GRADE_8 };

/** The section pictures the answers point to. */
export const SECTION_PICTURES = new Map<number, string>(
  [101, 102, 103, 104, 201].map((id, i) => [
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="395" height="480" viewBox="0 0 395 480"><rect width="395" height="480" fill="${['#BFE3B4', '#A8D5E2', '#F3D9A4', '#D7C6E8', '#C9E4C5'][i]}"/><path d="M0 380 120 300 220 360 320 280 395 320V480H0z" fill="#FFFFFF" opacity="0.35"/><circle cx="${60 + i * 60}" cy="80" r="30" fill="#FFFFFF" opacity="0.5"/></svg>`,
  ]),
);

/** The answer body's list for a grade; unknown grades have no events. */
export function roadmapFor(gradeId: number | null, lang: Lang, origin: string) {
  // A null grade skips the lookup, and a grade without a seed, such as 6, finds undefined. Both
  // end as an empty list and not as an error.
  const quarters = gradeId === null ? [] : (ROADMAPS[gradeId] ?? []);
  // Builds new objects on each call, so changing an answer leaves the seeds as they were.
  return quarters.map((q) => ({
    background_color: q.color,
    card: q.sections.map((s) => ({
      image_id: s.imageId,
      image_url: `${origin}/media/roadmap/section-${s.imageId}.svg`,
      event: s.events.map((e) => {
        // Typed loosely because the keys added below depend on the event.
        const out: Record<string, unknown> = {
          id: e.id,
          event_category_id: CATEGORY_IDS[e.category],
          event_category: e.category,
          event_title: e.title ? e.title[lang] : null,
          event_description: e.description ? e.description[lang] : null,
          unique_id: e.uniqueId,
        };
        // Event 501 gets type 1, "point" and 20 points; 502 gets type 2, "item" and voucher 3; 504
        // gets no reward keys at all.
        if (e.reward) {
          out.reward_type_id = e.reward.typeId;
          out.reward_type = e.reward.typeId === 1 ? 'point' : 'item';
          if (e.reward.typeId === 1) out.point = e.reward.point;
          else {
            out.voucher_id = e.reward.voucherId;
            out.voucher_title = e.reward.voucherTitle;
          }
        }
        out.url = null;
        // Compared with null and not tested for truth, so that false is still sent: 502 answers
        // `completed: false`, while 503 has no such key.
        if (e.completed !== null) out.completed = e.completed;
        out.event_date = e.date;
        // The other three categories, "others" included, count as activities. The type is sent
        // even when `unique_id` is null, as for 505.
        out.unique_type = e.category === 'competition' ? 'competition' : 'activity';
        return out;
      }),
    })),
  }));
}
