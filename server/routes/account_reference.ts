import type { IdTitle } from '../accounts';

// The reference items the profile editors look up. Fixed, so tests can name them.

const titled = (titles: string[]): IdTitle[] => titles.map((title, i) => ({ id: i + 1, title }));

export const COUNTRIES = [
  'Argentina',
  'Australia',
  'Austria',
  'Belgium',
  'Brazil',
  'Canada',
  'Chile',
  'China',
  'Denmark',
  'Egypt',
  'Finland',
  'France',
  'Germany',
  'Ghana',
  'India',
  'Ireland',
  'Italy',
  'Japan',
  'Kenya',
  'Mexico',
  'Netherlands',
  'New Zealand',
  'Nigeria',
  'Norway',
  'Portugal',
  'South Korea',
  'Spain',
  'Sweden',
  'Switzerland',
  'United Kingdom',
  'United States',
].map((name, i) => ({ id: i + 1, name }));

export const JOB_TYPES = titled([
  'Full-time',
  'Part-time',
  'Internship',
  'Contract',
  'Freelance',
  'Volunteer',
]);

export const FIELDS = titled([
  'Computer Science',
  'Economics',
  'Mechanical Engineering',
  'Civil Engineering',
  'Medicine',
  'Public Health',
  'Law',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'Psychology',
  'International Relations',
  'Architecture',
  'Fine Arts',
]);

export const DEGREES = ['Certificate', 'Diploma', 'Bachelor', 'Master', 'PhD', 'Postdoctoral'].map(
  (title, i) => ({ id: i + 1, title, description: `<p>${title} level studies.</p>` }),
);

export const SKILLS = titled([
  'TypeScript',
  'Python',
  'Data Analysis',
  'Machine Learning',
  'Public Speaking',
  'Academic Writing',
  'Project Management',
  'Research',
  'Statistics',
  'Graphic Design',
  'Leadership',
  'Teamwork',
  'French',
  'German',
  'Spanish',
  'Mandarin',
  'Teaching',
  'Accounting',
  'Marketing',
  'Negotiation',
  'Photography',
  'Video Editing',
  'Copywriting',
  'Web Development',
  'Cloud Computing',
  'Cybersecurity',
  'Arabic',
  'Portuguese',
  'Event Planning',
  'Customer Service',
]);

/** Stock cover pictures, served by the image route. */
export const COVERS = [
  'cover-mountains.png',
  'cover-city.png',
  'cover-library.png',
  'cover-sea.png',
];

/** Case-insensitive substring search, at most 20 items. */
export function lookup<T>(items: readonly T[], text: (item: T) => string, query: string): T[] {
  const wanted = query.trim().toLowerCase();
  return items.filter((item) => text(item).toLowerCase().includes(wanted)).slice(0, 20);
}
