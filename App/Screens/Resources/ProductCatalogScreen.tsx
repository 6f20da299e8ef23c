import { useEffect, useState } from 'react';

import {
  createProductInformationReader,
  type ProductInformation,
  type ProductTypeInfo,
} from '@/Data/productInformation';
import type { ScreenProps } from '@/Shell/navigation';
import { ScreenContainer } from '@/Theme/ScreenContainer';

import { CatalogLine } from './catalog/CatalogLine';
import { familyPicture, listSubtitle } from './catalog/catalogRules';

// The built-in families at once, the last core data's once its file has been
// read; read once per screen (every opening from the menu makes a new one).
export function ProductCatalogScreen({ navigation }: ScreenProps<'ProductCatalogScreen'>) {
  const [reader] = useState(createProductInformationReader);
  const [families, setFamilies] = useState<ProductInformation>(() => reader.current);

  useEffect(() => {
    let alive = true;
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
    <ScreenContainer scroll loading={false} testID="ProductCatalogScreen">
      {families.map((family, index) => (
        <CatalogLine
          key={`${family.type}-${index}`}
          name={family.name}
          picture={familyPicture(family)}
          subtitle={listSubtitle(family)}
          index={index}
          onPress={() => _loadProductType(family)}
          testID={`catalog-family-${index}`}
        />
      ))}
    </ScreenContainer>
  );
}
