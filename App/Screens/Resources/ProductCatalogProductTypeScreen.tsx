/*
 * Shows the product lines of the family passed in the `productType` param and opens the pressed
 * one on the product screen. The param is checked and filtered once, on the first render, and the
 * result stays fixed while the screen is mounted. The whole line goes along as the next param, so
 * nothing is looked up again.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';

import { wellFormedProductType, type ProductLine } from '@/Data/productInformation';
import type { ScreenProps } from '@/Shell/navigation';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { CATALOG_LIST, CatalogLine } from './catalog/CatalogLine';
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

  // The index counts shown lines, after filtering, and so do the test IDs. It is also part of the
  // key, because two lines may share a name.
  return (
    <ScreenContainer loading={false} testID="ProductCatalogProductTypeScreen">
      <FlatList
        {...LONG_LIST}
        data={lines}
        keyExtractor={(line, index) => `${line.name}-${index}`}
        contentContainerStyle={CATALOG_LIST.content}
        renderItem={({ item: line, index }) => (
          <CatalogLine
            name={line.name}
            picture={linePicture(line)}
            subtitle={listSubtitle(line)}
            index={index}
            onPress={() => _loadProduct(line)}
            testID={`catalog-line-${index}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
