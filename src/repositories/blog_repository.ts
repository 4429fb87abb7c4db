/*
 * Passes the request for the blog list on to the API service; failures reject, since the result is
 * a bare list.
 */
import { ApiService } from '../api/api_service';
import type { Blog } from '../models/blog';

export abstract class BlogRepositoryBase {
  abstract getBlogs(): Promise<Blog[]>;
}

export class BlogRepository implements BlogRepositoryBase {
  getBlogs(): Promise<Blog[]> {
    return ApiService.getAllBlogs();
  }
}
