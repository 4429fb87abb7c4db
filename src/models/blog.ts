/*
 * Turns the JSON of a blog post into a tree of read-only records and back. Reading starts at
 * Blog.fromJson and goes down through tags, author and reader info to comments and their replies,
 * each level handing its child's fromJson to the field reader. Writing takes the same path through
 * toJson, with the same keys, so a written map can be read again. The constructors keep the lists
 * and dates they are given without copying them.
 */
import {
  type JsonObject,
  hashIdTitle,
  orNull,
  readFields,
  writeDate,
  writeFlag,
  writeList,
} from './json_fields';
import { TagCategory } from './scholarship_category';
import { TinyUser } from './tiny_user';

export class Tag {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly category?: TagCategory,
  ) {}

  /**
   * Refers to Tag by name and not through `this`, because Blog passes this method as a bare
   * function to its list reader, where `this` would be lost. The other fromJson methods here
   * follow the same rule.
   */
  static fromJson(json: unknown): Tag {
    const r = readFields('Tag', json);
    return new Tag(r.int('id'), r.text('title'), r.optRecord('category', TagCategory.fromJson));
  }

  toJson(): JsonObject {
    // A missing category becomes null, not undefined, since JSON.stringify would drop an undefined
    // key.
    return { id: this.id, title: this.title, category: this.category?.toJson() ?? null };
  }

  /** Same id and title; the category plays no part. */
  equals(other: unknown): boolean {
    return other instanceof Tag && other.id === this.id && other.title === this.title;
  }

  /**
   * Built from the same two fields that equals compares, so equal tags get equal hashes. A field
   * added to one must be added to the other.
   */
  get hashCode(): number {
    return hashIdTitle(this.id, this.title);
  }
}

export class CommentReply {
  readonly id: number;
  readonly reply: string;
  /**
   * `readonly` protects only the field: a Date can still be changed in place, so treat it as
   * fixed.
   */
  readonly date: Date;
  readonly likes: number;
  /** The reader likes it. */
  readonly liked: boolean;
  readonly author: TinyUser;

  /**
   * Takes one object with named fields, because id and likes are both numbers and could be swapped
   * unnoticed as positional arguments.
   */
  constructor(f: {
    id: number;
    reply: string;
    date: Date;
    likes: number;
    liked: boolean;
    author: TinyUser;
  }) {
    this.id = f.id;
    this.reply = f.reply;
    this.date = f.date;
    this.likes = f.likes;
    this.liked = f.liked;
    this.author = f.author;
  }

  static fromJson(json: unknown): CommentReply {
    const r = readFields('CommentReply', json);
    return new CommentReply({
      id: r.int('id'),
      reply: r.text('reply'),
      date: r.date('date'),
      likes: r.int('likes'),
      liked: r.flag('liked'),
      author: r.record('author', TinyUser.fromJson),
    });
  }

  /**
   * Keys are written in the order the server map has them; the round-trip test compares texts, so
   * reordering them breaks it. The flag goes out as 1 or 0, not as a boolean.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      reply: this.reply,
      date: writeDate(this.date),
      likes: this.likes,
      liked: writeFlag(this.liked),
      author: this.author.toJson(),
    };
  }
}

export class BlogComment {
  readonly id: number;
  readonly comment: string;
  readonly date: Date;
  readonly likes: number;
  /** The reader likes it. */
  readonly liked: boolean;
  /**
   * Replies are one level deep: a CommentReply has no replies of its own.
   */
  readonly replies: readonly CommentReply[];
  readonly author: TinyUser;

  constructor(f: {
    id: number;
    comment: string;
    date: Date;
    likes: number;
    liked: boolean;
    replies: readonly CommentReply[];
    author: TinyUser;
  }) {
    this.id = f.id;
    this.comment = f.comment;
    this.date = f.date;
    this.likes = f.likes;
    this.liked = f.liked;
    this.replies = f.replies;
    this.author = f.author;
  }

  /**
   * The list and the author are required, so a comment with no replies must still carry a list
   * under "replies".
   */
  static fromJson(json: unknown): BlogComment {
    const r = readFields('BlogComment', json);
    return new BlogComment({
      id: r.int('id'),
      comment: r.text('comment'),
      date: r.date('date'),
      likes: r.int('likes'),
      liked: r.flag('liked'),
      replies: r.list('replies', CommentReply.fromJson),
      author: r.record('author', TinyUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      comment: this.comment,
      date: writeDate(this.date),
      likes: this.likes,
      liked: writeFlag(this.liked),
      replies: writeList(this.replies),
      author: this.author.toJson(),
    };
  }
}

/** What of a blog post concerns the signed-in reader. */
export class BlogInfo {
  /**
   * The cover is held here and not on Blog, so a post read without its info has no cover to show.
   */
  readonly cover?: string;
  /** The reader's own rating. */
  readonly myRating?: number;
  readonly isFavorite: boolean;
  readonly comments: readonly BlogComment[];

  constructor(f: {
    cover?: string;
    myRating?: number;
    isFavorite: boolean;
    comments: readonly BlogComment[];
  }) {
    this.cover = f.cover;
    this.myRating = f.myRating;
    this.isFavorite = f.isFavorite;
    this.comments = f.comments;
  }

  /**
   * Cover and rating may be missing and are then undefined; the favourite flag and the comments
   * must be there.
   */
  static fromJson(json: unknown): BlogInfo {
    const r = readFields('BlogInfo', json);
    return new BlogInfo({
      cover: r.optText('cover'),
      myRating: r.optReal('my_rating'),
      isFavorite: r.flag('is_favorite'),
      comments: r.list('comments', BlogComment.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      cover: orNull(this.cover),
      my_rating: orNull(this.myRating),
      // 1/0 like every other flag, so the written map reads back to the same value
      is_favorite: writeFlag(this.isFavorite),
      comments: writeList(this.comments),
    };
  }
}

export class Blog {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly date: Date;
  /**
   * The post's rating, separate from myRating in its info. Undefined when the server sends null.
   */
  readonly rating?: number;
  readonly tags: readonly Tag[];
  readonly author: TinyUser;
  /**
   * Undefined when the map has no info, so callers must check it before reaching the comments or
   * the favourite flag.
   */
  readonly blogInfo?: BlogInfo;

  constructor(f: {
    id: number;
    title: string;
    content: string;
    date: Date;
    rating?: number;
    tags: readonly Tag[];
    author: TinyUser;
    blogInfo?: BlogInfo;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content;
    this.date = f.date;
    this.rating = f.rating;
    this.tags = f.tags;
    this.author = f.author;
    this.blogInfo = f.blogInfo;
  }

  /**
   * A failure in any nested record fails the whole post; no partly read Blog is returned.
   */
  static fromJson(json: unknown): Blog {
    const r = readFields('Blog', json);
    return new Blog({
      id: r.int('id'),
      title: r.text('title'),
      content: r.text('content'),
      date: r.date('date'),
      rating: r.optReal('rating'),
      tags: r.list('tags', Tag.fromJson),
      author: r.record('author', TinyUser.fromJson),
      blogInfo: r.optRecord('blog_info', BlogInfo.fromJson),
    });
  }

  /**
   * Optional parts are written as null, so the set of keys is the same for every post.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      date: writeDate(this.date),
      rating: orNull(this.rating),
      tags: writeList(this.tags),
      author: this.author.toJson(),
      blog_info: this.blogInfo?.toJson() ?? null,
    };
  }
}
