import { useState } from 'react';

import { wellFormedProductType, type ProductLine } from '@/Data/productInformation';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { CatalogLine } from './catalog/CatalogLine';
import { linePicture, listSubtitle, shownLines } from './catalog/catalogRules';

export function ProductCatalogProductTypeScreen({
  navigation,
}: ScreenProps<'ProductCatalogProductTypeScreen'>) {
  // the param crossed the navigation state: a family that isn't one lists nothing
  const [lines] = useState(() => {
    const family = wellFormedProductType(navigation.getParam('productType'));
    return family ? shownLines(family) : [];
  });

  const _loadProduct = (line: ProductLine) =>
    navigation.navigate('ProductCatalogProductScreen', { product: line });

  return (
    <ScreenContainer scroll loading={false} testID="ProductCatalogProductTypeScreen">
      {lines.map((line, index) => (
        <CatalogLine
          key={`${line.name}-${index}`}
          name={line.name}
          picture={linePicture(line)}
          subtitle={listSubtitle(line)}
          index={index}
          onPress={() => _loadProduct(line)}
          testID={`catalog-line-${index}`}
        />
      ))}
    </ScreenContainer>
  );
}
