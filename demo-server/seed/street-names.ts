/**
 * Street names for the benchmark directories, made up from parts so that a
 * directory of any size up to 100,000 has names that look like the city's
 * and never repeat. Neighbouring names differ in every part: a directory
 * whose names all started alike would only exercise one suggestion branch.
 */

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

const steps = new Map<number, number>();

/** A step near the golden section of `size` that visits every index once. */
function stepFor(size: number): number {
  let step = steps.get(size);
  if (step === undefined) {
    step = Math.max(1, Math.round(size * 0.618));
    while (gcd(step, size) !== 1) step++;
    steps.set(size, step);
  }
  return step;
}

/** The k-th of 0…size−1 in a scattered order. */
function spread(k: number, size: number): number {
  return (k * stepFor(size)) % size;
}

// --- English (Portland and Salem name their streets by quadrant) ---

const EN_PREFIXES = ['N', 'NE', 'NW', 'SE', 'SW', 'S', 'E', 'W'];
const EN_SUFFIXES = ['St', 'Ave', 'Blvd', 'Ct', 'Dr', 'Ln', 'Pl', 'Rd', 'Ter', 'Way'];
const EN_FIRST = [
  'Oak', 'Maple', 'Cedar', 'Pine', 'Elm', 'Birch', 'Aspen', 'Willow', 'Spruce', 'Alder',
  'Hazel', 'Laurel', 'Holly', 'Juniper', 'Cherry', 'Apple', 'Chestnut', 'Walnut', 'Hickory', 'Linden',
  'Ash', 'Fir', 'Hemlock', 'Rose', 'Iris', 'Lily', 'Fern', 'Ivy', 'Clover', 'Sage',
  'Stone', 'River', 'Lake', 'Hill', 'Meadow', 'Brook', 'Fox', 'Deer', 'Eagle', 'Hawk',
];
const EN_SECOND = [
  'wood', 'ridge', 'field', 'brook', 'dale', 'view', 'crest', 'mont', 'haven', 'glen',
  'hurst', 'ford', 'worth', 'ton', 'land', 'mere', 'side', 'vale', 'grove', 'wick',
  'bury', 'stead', 'dell', 'more', 'ley',
];
const EN_PLAIN = [
  'Adams', 'Jackson', 'Madison', 'Monroe', 'Harrison', 'Taylor', 'Fillmore', 'Pierce', 'Grant', 'Hayes',
  'Garfield', 'Arthur', 'Cleveland', 'McKinley', 'Wilson', 'Harding', 'Coolidge', 'Hoover', 'Roosevelt', 'Truman',
  'Clay', 'Market', 'Main', 'Mill', 'Harbor', 'Front', 'Water', 'Union', 'Church', 'Spring',
  'Summit', 'Vista', 'Canyon', 'Valley', 'Park', 'Lincoln', 'Everett', 'Flanders', 'Hoyt', 'Irving',
  'Johnson', 'Lovejoy', 'Marshall', 'Northrup', 'Overton', 'Pettygrove', 'Quimby', 'Raleigh', 'Savier', 'Thurman',
  'Upshur', 'Vaughn', 'York', 'Belmont', 'Morrison', 'Yamhill', 'Taggart', 'Tibbetts', 'Clinton', 'Woodward',
];
/** Beyond 100,800 names a directory spills into the neighbouring towns. */
const EN_AREAS = ['Gresham', 'Beaverton', 'Tigard', 'Milwaukie', 'Happy Valley', 'Lake Oswego'];

function ordinal(n: number): string {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

const EN_BASES: readonly string[] = [
  ...EN_SECOND.flatMap((second) => EN_FIRST.map((first) => first + second)),
  ...EN_PLAIN,
  ...Array.from({ length: 200 }, (_, i) => ordinal(i + 1)),
];
const EN_PER_AREA = EN_BASES.length * EN_PREFIXES.length * EN_SUFFIXES.length;

function englishName(k: number): string {
  const area = Math.floor(k / EN_PER_AREA);
  const p = spread(k % EN_PER_AREA, EN_PER_AREA);
  const rest = Math.floor(p / EN_BASES.length);
  const name = `${EN_PREFIXES[rest % EN_PREFIXES.length]} ${EN_BASES[p % EN_BASES.length]} ${EN_SUFFIXES[Math.floor(rest / EN_PREFIXES.length)]}`;
  return area === 0 ? name : `${name} (${EN_AREAS[(area - 1) % EN_AREAS.length]})`;
}

// --- Russian ---

/** Adjectives in the feminine and masculine, for "Садовая улица" and "Садовый переулок". */
const RU_ADJECTIVES: readonly (readonly [string, string])[] = [
  ['Садовая', 'Садовый'], ['Лесная', 'Лесной'], ['Полевая', 'Полевой'], ['Луговая', 'Луговой'], ['Школьная', 'Школьный'],
  ['Вишнёвая', 'Вишнёвый'], ['Берёзовая', 'Берёзовый'], ['Сиреневая', 'Сиреневый'], ['Рябиновая', 'Рябиновый'], ['Липовая', 'Липовый'],
  ['Кленовая', 'Кленовый'], ['Дубовая', 'Дубовый'], ['Сосновая', 'Сосновый'], ['Цветочная', 'Цветочный'], ['Солнечная', 'Солнечный'],
  ['Заречная', 'Заречный'], ['Озёрная', 'Озёрный'], ['Речная', 'Речной'], ['Береговая', 'Береговой'], ['Нагорная', 'Нагорный'],
  ['Полярная', 'Полярный'], ['Северная', 'Северный'], ['Южная', 'Южный'], ['Восточная', 'Восточный'], ['Западная', 'Западный'],
  ['Центральная', 'Центральный'], ['Пионерская', 'Пионерский'], ['Комсомольская', 'Комсомольский'], ['Молодёжная', 'Молодёжный'], ['Спортивная', 'Спортивный'],
  ['Парковая', 'Парковый'], ['Вокзальная', 'Вокзальный'], ['Заводская', 'Заводской'], ['Фабричная', 'Фабричный'], ['Рабочая', 'Рабочий'],
  ['Почтовая', 'Почтовый'], ['Торговая', 'Торговый'], ['Мельничная', 'Мельничный'], ['Кузнечная', 'Кузнечный'], ['Гончарная', 'Гончарный'],
  ['Каменная', 'Каменный'], ['Песчаная', 'Песчаный'], ['Зелёная', 'Зелёный'], ['Светлая', 'Светлый'], ['Тихая', 'Тихий'],
  ['Широкая', 'Широкий'], ['Высокая', 'Высокий'], ['Дальняя', 'Дальний'], ['Верхняя', 'Верхний'], ['Нижняя', 'Нижний'],
  ['Средняя', 'Средний'], ['Новая', 'Новый'], ['Старая', 'Старый'], ['Овражная', 'Овражный'], ['Ореховая', 'Ореховый'],
  ['Яблоневая', 'Яблоневый'], ['Черёмуховая', 'Черёмуховый'], ['Ольховая', 'Ольховый'], ['Тополиная', 'Тополиный'], ['Каштановая', 'Каштановый'],
];
/** Surnames in the genitive, for "улица Гагарина". */
const RU_NAMES = [
  'Гагарина', 'Пушкина', 'Лермонтова', 'Чехова', 'Толстого', 'Гоголя', 'Некрасова', 'Тургенева', 'Горького', 'Маяковского',
  'Есенина', 'Королёва', 'Циолковского', 'Ломоносова', 'Менделеева', 'Павлова', 'Суворова', 'Кутузова', 'Жукова', 'Чкалова',
  'Титова', 'Лобачевского', 'Вернадского', 'Курчатова', 'Островского', 'Крылова', 'Глинки', 'Чайковского', 'Римского-Корсакова', 'Мусоргского',
  'Шолохова', 'Фадеева', 'Достоевского', 'Герцена', 'Белинского', 'Радищева', 'Грибоедова', 'Державина', 'Жуковского', 'Карамзина',
  'Кулибина', 'Попова', 'Сеченова', 'Пирогова', 'Боткина', 'Мичурина', 'Тимирязева', 'Докучаева', 'Вавилова', 'Лебедева',
];

type RuForm = { text: string; feminine: boolean };

const RU_FORMS: readonly RuForm[] = [
  ...RU_ADJECTIVES.flatMap(([feminine, masculine]) => [
    { text: `${feminine} улица`, feminine: true },
    { text: `${feminine} аллея`, feminine: true },
    { text: `${masculine} переулок`, feminine: false },
    { text: `${masculine} проезд`, feminine: false },
    { text: `${masculine} тупик`, feminine: false },
    { text: `${masculine} бульвар`, feminine: false },
  ]),
  ...RU_NAMES.flatMap((name) => [
    { text: `улица ${name}`, feminine: true },
    { text: `переулок ${name}`, feminine: false },
    { text: `проезд ${name}`, feminine: false },
    { text: `бульвар ${name}`, feminine: false },
  ]),
];
/** Numbered ones, "1-я Садовая улица", "3-й переулок Гагарина", follow the plain ones. */
const RU_NUMBERED = 3;
const RU_PER_AREA = RU_FORMS.length * (1 + RU_NUMBERED);
/** Then the same names again in the settlements the city took in, as directories tell them apart. */
const RU_AREAS = RU_ADJECTIVES.map(([, masculine]) => `пос. ${masculine}`);

function russianName(k: number): string {
  const area = Math.floor(k / RU_PER_AREA);
  const r = k % RU_PER_AREA;
  let name: string;
  if (r < RU_FORMS.length) {
    name = RU_FORMS[spread(r, RU_FORMS.length)].text;
  } else {
    const p = spread(r - RU_FORMS.length, RU_FORMS.length * RU_NUMBERED);
    const form = RU_FORMS[p % RU_FORMS.length];
    name = `${1 + Math.floor(p / RU_FORMS.length)}-${form.feminine ? 'я' : 'й'} ${form.text}`;
  }
  return area === 0 ? name : `${name} (${RU_AREAS[(area - 1) % RU_AREAS.length]})`;
}

/** The k-th generated street name in the chain's language; distinct for every k below 100,800. */
export function generatedStreetName(lang: 'en' | 'ru', k: number): string {
  return lang === 'ru' ? russianName(k) : englishName(k);
}
