/*
 * Before each test, installs the doubles and sets the held product information to null.
 */
import { holdUnsavedProductInformation } from '@/Data/productInformation/reader';

import { installDoubles } from './index';

beforeEach(() => {
  installDoubles();
  holdUnsavedProductInformation(null);
});
