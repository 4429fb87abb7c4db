import { withDefaultFace } from './default_face';
import { flatten } from './stock_text';
import { StockTextInput } from './stock_text_input';

/** React Native's `TextInput` in the theme's face of its weight (every import of it lands here). */
export default withDefaultFace(StockTextInput, flatten, false);
