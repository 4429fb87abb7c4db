import { CropImageScreen } from '../screens/crop_image_screen';
import { page } from './page_route';

/**
 * Every page of the root stack, by route name. A screen joins the app with one
 * line here; its props are the parameters it is pushed with.
 */
export const pageRoutes = {
  CropImageScreen: page(CropImageScreen),
};
