export { BuiltInProductInformation, getBuiltInProductInformation } from './builtIn';
export {
  createProductInformationReader,
  holdUnsavedProductInformation,
  PRODUCT_INFORMATION_FILE,
  readProductInformationFile,
  type ProductInformationReader,
} from './reader';
export { siteRoot, siteUrl } from './siteUrl';
export { wellFormedProductInformation, wellFormedProductLine, wellFormedProductType } from './wellFormed';
export {
  flagIsOn,
  hasText,
  isLineActive,
  isLiteraturePublic,
  type InfoFlag,
  type LiteratureItem,
  type ProductDescription,
  type ProductInformation,
  type ProductLine,
  type ProductModel,
  type ProductTypeInfo,
  type SeriesLiterature,
  type SeriesLiteratureReference,
} from './types';
