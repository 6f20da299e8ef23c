/*
 * Shows the product families in a scrolling list and passes the pressed one, whole, to the screen
 * that lists its lines. One reader supplies both the families for the first render and, through an
 * effect, the list that replaces them when its read resolves.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import {
  createProductInformationReader,
  type ProductInformation,
  type ProductTypeInfo,
} from '@/Data/productInformation';
import type { ScreenProps } from '@/Shell/navigation';
import { LONG_LIST } from '@/Theme/longList';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { CATALOG_LIST, CatalogLine } from './catalog/CatalogLine';
import { familyPicture, listSubtitle } from './catalog/catalogRules';

// The built-in families at once, the last core data's once its file has been
// read; read once per screen (every opening from the menu makes a new one).
export function ProductCatalogScreen({ navigation }: ScreenProps<'ProductCatalogScreen'>) {
  // The function is passed uncalled, so React runs it once and the same reader serves every
  // render. A new reader per render would change the effect's dependency and start another read
  // each time.
  const [reader] = useState(createProductInformationReader);
  const [families, setFamilies] = useState<ProductInformation>(() => reader.current);

  useEffect(() => {
    let alive = true;
    // The read may finish after the screen has gone; the cleanup clears `alive`, and the late list
    // is then dropped.
    void reader.read().then((list) => {
      if (alive) setFamilies(list);
    });
    return () => {
      alive = false;
    };
  }, [reader]);

  const _loadProductType = (family: ProductTypeInfo) =>
    navigation.navigate('ProductCatalogProductTypeScreen', { productType: family });

  return (
    <ScreenContainer loading={false} testID="ProductCatalogScreen">
      <FlatList
        {...LONG_LIST}
        data={families}
        keyExtractor={(family, index) => `${family.type}-${index}`}
        contentContainerStyle={CATALOG_LIST.content}
        renderItem={({ item: family, index }) => (
          <CatalogLine
            name={family.name}
            picture={familyPicture(family)}
            subtitle={listSubtitle(family)}
            index={index}
            onPress={() => _loadProductType(family)}
            testID={`catalog-family-${index}`}
          />
        )}
      />
    </ScreenContainer>
  );
}
