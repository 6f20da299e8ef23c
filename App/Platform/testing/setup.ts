import { installDoubles } from './index';

beforeEach(() => {
  installDoubles();
});
