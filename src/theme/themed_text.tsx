import { withDefaultFace } from './default_face';
import { flatten, StockText } from './stock_text';

/** React Native's `Text` in the theme's face of its weight (every import of it lands here). */
export default withDefaultFace(StockText, flatten, true);
