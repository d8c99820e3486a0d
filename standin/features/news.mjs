// Intranet job announcements, and two news articles whose bodies test the app's HTML handling:
// one with pictures (one of them missing), one with a script and script links that must not run.

const DAY = 86400e3;
const pad = (n) => String(n).padStart(2, '0');
/**
 * Moves the date eight hours on so that its UTC fields read as Ulaanbaatar time. The result is
 * good only for formatting, since it is no longer the true instant.
 */
const ub = (date) => new Date(date.getTime() + 8 * 3600e3);
/**
 * Keeps the first 19 characters, dropping the milliseconds and the "Z", which would be wrong after
 * the shift. 2026-03-01T20:30:00Z becomes "2026-03-02T04:30:00+08:00".
 */
const localIso = (date) => ub(date).toISOString().slice(0, 19) + '+08:00';
const localDay = (date) => ub(date).toISOString().slice(0, 10);
const localDotted = (date) => {
  const d = ub(date);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
};

/**
 * Ages are kept in days and become dates in seed. The list route does not sort, so the order here,
 * newest first, is the order served. Job 39 has false for both salary bounds, a case the reader of
 * the detail answer has to handle.
 */
const JOBS = [
  {
    id: 41,
    daysAgo: 2,
    daysLeft: 12,
    category: 3,
    location: 1,
    location_name: 'Улаанбаатар, төв оффис',
    min: 3500000,
    max: 4800000,
    title: 'Ахлах нягтлан бодогч',
    keywords: 'санхүү, тайлан',
    description:
      '<p><b>Гүйцэтгэх үүрэг:</b></p><ul><li>Сарын болон улирлын тайлан гаргах</li><li>Татварын тооцоо хөтлөх</li></ul><p>Шаардлага: санхүүгийн чиглэлээр 5-аас дээш жил ажилласан.</p>',
  },
  {
    id: 40,
    daysAgo: 5,
    daysLeft: 20,
    category: 1,
    location: 2,
    location_name: 'Уурхайн талбай',
    min: 2800000,
    max: 3600000,
    title: 'Хүнд машин механизмын оператор',
    keywords: 'экскаватор, ээлж',
    description:
      '<p>14/14 ээлжийн хуваарьтай. <a href="https://jobs.example.mn/apply/40">Дэлгэрэнгүй</a></p><ol><li>Хүнд машин механизмын үнэмлэхтэй</li><li>Эрүүл мэндийн үзлэгт тэнцсэн</li></ol>',
  },
  {
    id: 39,
    daysAgo: 9,
    daysLeft: 3,
    category: 2,
    location: 2,
    location_name: 'Уурхайн талбай',
    min: false,
    max: false,
    title: 'Хөдөлмөрийн аюулгүй байдлын инженер',
    keywords: 'ХАБЭА',
    description: '<p>Хөдөлмөрийн аюулгүй байдал, эрүүл ахуйн дүрэм журмын хэрэгжилтийг хянана.</p>',
  },
];

/**
 * html is a function because picture addresses need the server's base address, which is not known
 * when this module loads.
 */
const ARTICLES = [
  {
    id: 2,
    daysAgo: 25,
    featured: false,
    video: false,
    likes: 31,
    comments: 2,
    sky: [200, 150, 120],
    ground: [90, 70, 50],
    title: 'Баяжуулах үйлдвэрийн шинэчлэл: зургийн тойм',
    tags: [[6, 'Үйлдвэр', 'uildver']],
    html: (baseUrl) =>
      [
        '<p>Баяжуулах үйлдвэрийн тоног төхөөрөмжийг шинэчлэх ажил дууслаа.</p>',
        `<p><img src="${baseUrl}/media/post/2/inline.png" alt="Шинэ тээрэм"> Шинэ тээрэм</p>`,
        `<p><img src="${baseUrl}/media/post/2/missing.png" alt=""> Зураг олдсонгүй</p>`,
        '<p>Дэлгэрэнгүйг <a href="https://intranet.example.mn/posts/2">дотоод сүлжээнээс</a> уншина уу.</p>',
      ].join('\n'),
  },
  {
    id: 1,
    daysAgo: 30,
    featured: false,
    video: false,
    likes: 5,
    comments: 0,
    sky: [140, 140, 160],
    ground: [70, 70, 90],
    title: 'Мэдээллийн аюулгүй байдлын сануулга',
    tags: [[7, 'Мэдээллийн технологи', 'it']],
    // Holds a script element, an image whose failed load fires onerror, and a javascript: link.
    // Each would set window.__newsScriptRan, so one global shows whether anything ran. The last
    // paragraph adds inline styles that would pin it to the screen and load a remote background.
    html: () =>
      [
        '<p>Танихгүй хаягаас ирсэн холбоосыг бүү нээгээрэй.</p>',
        '<script>window.__newsScriptRan = true; document.title = "hacked";</script>',
        '<p><img src="x" onerror="window.__newsScriptRan = true"><a href="javascript:window.__newsScriptRan = true">Энд дарна уу</a></p>',
        '<p style="color: #e74242; position: fixed; background: url(https://evil.example/x.png)">Сэжигтэй и-мэйлийг мэдээллийн технологийн албанд мэдэгдээрэй.</p>',
      ].join('\n'),
  },
];

/**
 * The short form for lists: description and salary bounds are left to the detail route.
 * posted_date and last_updated repeat created, as a seeded job is never edited.
 */
function jobItem(j) {
  return {
    id: j.id,
    job_title: j.title,
    created: j.created,
    end_date: j.end_date,
    created_date: j.created_date,
    posted_date: j.created,
    last_updated: j.created,
    category: j.category,
    location: j.location,
    keywords: j.keywords,
    interested_users: [],
    location_name: j.location_name,
  };
}

const PAGE_SIZE = 10;

export const erpRoutes = {};

export const intranetRoutes = {
  '/api/v1/job/by_category': {
    method: 'GET',
    auth: 'bearer',
    handler({ world, query }) {
      // A missing page is a 400 with a field error, while a page that is not a plain number
      // becomes 0 below and ends as the 404 for an invalid page.
      if (!('page' in query)) return { status: 400, body: { page: ['This field is required.'] } };
      const page = /^\d+$/.test(query.page) ? Number(query.page) : 0;
      const jobs = world.news.jobs;
      // At least one page, so with no jobs page 1 still answers 200 with an empty list instead of
      // 404.
      const pages = Math.max(1, Math.ceil(jobs.length / PAGE_SIZE));
      if (page < 1 || page > pages) return { status: 404, body: { detail: 'Invalid page.' } };
      // Pages count from 1. With the three seeded jobs, page 1 takes slice(0, 10) and reports
      // items_range [1, 3]; page 2 is past the end and gets the 404 above.
      const results = jobs.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(jobItem);
      return {
        status: 200,
        body: {
          count: jobs.length,
          num_pages: pages,
          current_page: page,
          results,
          items_range: [(page - 1) * PAGE_SIZE + 1, (page - 1) * PAGE_SIZE + results.length],
        },
      };
    },
  },

  '/api/v1/job/detail/:id': {
    method: 'GET',
    auth: 'bearer',
    handler({ world, pathParams }) {
      // An id that is not all digits gets a bare 404, and a well-formed but unknown one also gets
      // a "Not found." body.
      if (!/^\d+$/.test(pathParams.id)) return { status: 404 };
      // The id arrives as text from the path, so it is converted before the strict comparison.
      const j = world.news.jobs.find((job) => job.id === Number(pathParams.id));
      if (!j) return { status: 404, body: { detail: 'Not found.' } };
      return {
        status: 200,
        body: {
          id: j.id,
          job_title: j.title,
          job_description: j.description,
          last_updated: j.created,
          created_date_formatted: j.created_dotted,
          min_salary: j.min,
          max_salary: j.max,
          category: j.category,
          keywords: j.keywords,
          location_name: j.location_name,
          created: j.created,
        },
      };
    },
  },
};

/**
 * Needs world.intranet.news to exist already, so the core's data must be set up first. world.news
 * is replaced, but articles are appended, so running this twice on the same world would list them
 * twice.
 */
export function seed(world, now) {
  world.news = {
    jobs: JOBS.map((j) => {
      // With now on 10 March, job 41 is posted on 8 March and closes on 22 March, so seeded jobs
      // are still open at each reset.
      const posted = new Date(now.getTime() - j.daysAgo * DAY);
      return {
        ...j,
        created: localIso(posted),
        created_date: localDay(posted),
        created_dotted: localDotted(posted),
        end_date: localDay(new Date(now.getTime() + j.daysLeft * DAY)),
      };
    }),
  };
  // Articles join the core's news, oldest last; their bodies are HTML made from the server's address.
  for (const a of ARTICLES) {
    const published = new Date(now.getTime() - a.daysAgo * DAY);
    // The spread carries the html function along uncalled. created is set three hours before
    // publication, so the two dates differ and cannot be mixed up unnoticed.
    world.intranet.news.push({
      ...a,
      paragraphs: [],
      publish_date: localIso(published),
      publish_date_formatted: localDotted(published),
      created: localIso(new Date(published.getTime() - 3 * 3600e3)),
      last_updated: localIso(published),
    });
  }
}
