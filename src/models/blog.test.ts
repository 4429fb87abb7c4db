/*
 * Checks that blog, event and news records survive being read from JSON and written back, and that
 * a bad or missing required field is reported under its key. The fixtures are complete
 * server-style maps; cases either use them whole or change one key through the record kit.
 * Equality of tags and comments is checked separately, since it looks at fewer fields than the
 * record holds.
 */
import { Blog, BlogInfo, Tag } from './blog';
import { Event, EventInfo } from './event';
import { News } from './news';
import { readError, withValue, without, writeAndReadBack } from '../test/record_kit';

const author = { id: 3, name: 'Lena Park', photo_url: '/images/user-3.png' };

/**
 * Keys stand in the order toJson writes them, because the round trip compares texts. The dates
 * cover both forms, with a closing Z and without, and the flags are 1 or 0 as the server map has
 * them.
 */
const blog = {
  id: 1,
  title: 'Writing a strong personal statement',
  content: '<p>Start early.</p>',
  date: '2025-02-01T10:00:00.000Z',
  rating: 4.5,
  tags: [{ id: 1, title: 'Essays', category: { id: 2, title: 'Applying' } }],
  author,
  blog_info: {
    cover: '/images/blog-1.png',
    my_rating: 4.5,
    is_favorite: 1,
    comments: [
      {
        id: 9,
        comment: 'Very helpful',
        date: '2025-02-02T00:00:00.000',
        likes: 3,
        liked: 1,
        replies: [
          {
            id: 10,
            reply: 'Agreed',
            date: '2025-02-03T00:00:00.000',
            likes: 0,
            liked: 0,
            author,
          },
        ],
        author,
      },
    ],
  },
};

const organization = {
  id: 7,
  name: 'Open Science Forum',
  logo: '/images/org-7.png',
  country_name: 'Austria',
  city: 'Vienna',
  organization_info: null,
};

/**
 * Empty optional fields are spelled out as null: the writer emits them that way, and a key left
 * out here would make the two texts differ.
 */
const event = {
  id: 5,
  title: 'Open Science Summit',
  cover: '/images/event-5.png',
  duration: '3 days',
  deadline: null,
  deadline_placeholder: 'Rolling',
  location: 'Vienna',
  category: { id: 1, title: 'Conferences' },
  event_info: {
    website: null,
    benefits: null,
    description: '<p>Talks.</p>',
    requirements: null,
    date: '2025-06-01T00:00:00.000',
    country: null,
    is_favorite: 0,
    organization,
  },
};

describe('Blog', () => {
  it('reads a post with comments and replies and writes the same text back', () => {
    const read = Blog.fromJson(blog);
    expect(read.blogInfo?.comments[0].replies[0].reply).toBe('Agreed');
    // Comparing the texts also catches a changed key order or a dropped null key, and shows that
    // dates and flags return to their exact form.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(blog));
  });

  it('writes "is_favorite" as 1, so the written map reads back as bookmarked', () => {
    const info = BlogInfo.fromJson(blog.blog_info);
    expect(info.toJson().is_favorite).toBe(1);
    // The path is 1, read as true, written as 1, read as true again.
    expect(writeAndReadBack(info, BlogInfo.fromJson).isFavorite).toBe(true);
  });

  it('holds a whole rating as a number', () => {
    expect(Blog.fromJson(withValue(blog, 'rating', 4)).rating).toBe(4);
    // A null rating is held as undefined, while a rating sent as the text "4" is refused rather
    // than converted.
    expect(Blog.fromJson(withValue(blog, 'rating', null)).rating).toBeUndefined();
    expect(readError(() => Blog.fromJson(withValue(blog, 'rating', '4'))).key).toBe('rating');
  });

  it.each(['date', 'tags', 'author'])('fails without %s', (key) => {
    expect(readError(() => Blog.fromJson(without(blog, key))).key).toBe(key);
  });

  it('compares tags by id and title, not category', () => {
    // Both tags have id 1 and title "Essays"; only the category differs. Equal tags must also
    // share a hash code, and the same id with another title is a different tag.
    const a = Tag.fromJson(blog.tags[0]);
    const b = Tag.fromJson({ ...blog.tags[0], category: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Tag(1, 'Other'))).toBe(false);
  });
});

describe('Event and News', () => {
  it('reads an event and writes the same text back', () => {
    expect(JSON.stringify(Event.fromJson(event).toJson())).toBe(JSON.stringify(event));
  });

  it('writes an event without info as "event_info": null', () => {
    // The key is absent on reading, yet present as null on writing.
    expect(Event.fromJson(without(event, 'event_info')).toJson().event_info).toBeNull();
  });

  it('fails an event detail without its organization', () => {
    expect(readError(() => EventInfo.fromJson(without(event.event_info, 'organization'))).key).toBe(
      'organization',
    );
  });

  it('requires a publish date on news and compares comments by id and text', () => {
    // News comments have their own shape, with user, created_at and updated_at where a blog
    // comment has author and date.
    const comment = {
      id: 1,
      comment: 'Congrats',
      user: author,
      created_at: '2025-01-01T08:00:00.000Z',
      updated_at: '2025-01-01T08:00:00.000Z',
    };
    const news = {
      id: 2,
      title: 'Applications open',
      cover: '/images/news-2.png',
      author: 'Editorial team',
      summary: 'A new round.',
      publish_date: '2025-01-01T00:00:00.000',
      content: '<p>Details.</p>',
      category: { id: 3, title: 'Announcements' },
      comments: [comment],
    };
    const read = News.fromJson(news);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(news));
    expect(readError(() => News.fromJson(without(news, 'publish_date'))).key).toBe('publish_date');
    // Only the user's id changes, from 3 to 9. Comment id 1 and the text "Congrats" stay, so the
    // comments still count as equal.
    const other = News.fromJson({
      ...news,
      comments: [{ ...comment, user: { ...author, id: 9 } }],
    });
    expect(read.comments[0].equals(other.comments[0])).toBe(true);
  });
});
