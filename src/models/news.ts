/*
 * Reads a news article from server JSON and writes it back under the same keys. News.fromJson
 * reads the article's own values and hands the nested category and comments to their classes'
 * readers; toJson goes down the same tree the other way. In memory the dates are Date objects,
 * while the JSON holds them as text under keys such as "publish_date".
 */
import { ChangeNotifier } from '../state/change_notifier';
import { type JsonObject, hashIdTitle, readFields, writeDate, writeList } from './json_fields';
import { ScholarshipCategory } from './scholarship_category';
import { TinyUser } from './tiny_user';

export class NewsComment {
  readonly id: number;
  readonly comment: string;
  readonly user: TinyUser;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: {
    id: number;
    comment: string;
    user: TinyUser;
    createdAt: Date;
    updatedAt: Date;
  }) {
    this.id = f.id;
    this.comment = f.comment;
    this.user = f.user;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Uses the class name and not `this`, because News.fromJson passes this function on its own to
   * the list reader.
   */
  static fromJson(json: unknown): NewsComment {
    const r = readFields('NewsComment', json);
    return new NewsComment({
      id: r.int('id'),
      comment: r.text('comment'),
      user: r.record('user', TinyUser.fromJson),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      comment: this.comment,
      user: this.user.toJson(),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }

  /** Same id and comment; the author and the dates play no part. */
  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or an object of another class gives false before a
    // field is read.
    return other instanceof NewsComment && other.id === this.id && other.comment === this.comment;
  }

  /**
   * Built from the two values that equals compares, so equal comments get equal hashes; a change
   * to one needs the same change to the other.
   */
  get hashCode(): number {
    return hashIdTitle(this.id, this.comment);
  }
}

/** A news article; change-notifying like the catalogue records, though nothing changes it. */
export class News extends ChangeNotifier {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly author: string;
  readonly summary: string;
  readonly publishDate: Date;
  readonly content: string;
  readonly category: ScholarshipCategory;
  readonly comments: readonly NewsComment[];

  constructor(f: {
    id: number;
    title: string;
    cover: string;
    author: string;
    summary: string;
    publishDate: Date;
    content: string;
    category: ScholarshipCategory;
    comments: readonly NewsComment[];
  }) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.author = f.author;
    this.summary = f.summary;
    this.publishDate = f.publishDate;
    this.content = f.content;
    this.category = f.category;
    // The array is kept as passed, not copied, so a caller that still holds it must not change it.
    this.comments = f.comments;
  }

  /**
   * One unreadable comment or category fails the whole article, since their read errors are not
   * caught here.
   */
  static fromJson(json: unknown): News {
    const r = readFields('News', json);
    return new News({
      id: r.int('id'),
      title: r.text('title'),
      cover: r.text('cover'),
      author: r.text('author'),
      summary: r.text('summary'),
      publishDate: r.date('publish_date'),
      content: r.text('content'),
      category: r.record('category', ScholarshipCategory.fromJson),
      comments: r.list('comments', NewsComment.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      author: this.author,
      summary: this.summary,
      publish_date: writeDate(this.publishDate),
      content: this.content,
      category: this.category.toJson(),
      comments: writeList(this.comments),
    };
  }
}
