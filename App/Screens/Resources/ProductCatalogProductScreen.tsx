import { useState } from 'react';

import { wellFormedProductLine } from '@/Data/productInformation';
import { ProductDetail } from '@/Screens/Equipment/ProductDetail';
import type { ScreenProps } from '@/Shell/navigation';
import { Colors } from '@/Theme';
import { ScreenContainer } from '@/Theme/ScreenContainer';

// The line alone, without series or owner flag: the public literature only.
export function ProductCatalogProductScreen({ navigation }: ScreenProps<'ProductCatalogProductScreen'>) {
  const [line] = useState(() => wellFormedProductLine(navigation.getParam('product')));

  return (
    // on white: the detail's blue headings are too faint on the screens' gray
    <ScreenContainer
      scroll
      loading={false}
      backgroundColor={Colors.white}
      testID="ProductCatalogProductScreen"
    >
      {line ? <ProductDetail product={line} /> : null}
    </ScreenContainer>
  );
}
