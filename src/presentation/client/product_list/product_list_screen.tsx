/*
 * Shows a shop's header, a strip of brand logos and a list of products. `ProductListScreen`
 * creates a `ProductListBloc` from the repository in context and starts it with `LoadProducts`;
 * `ProductPage` then rebuilds its list from each state. The shop details do not pass through the
 * bloc: they come in as a prop and are handed down to the header.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import MessageIcon from '../../../../assets/svg/message_icon.svg';
import { useProductRepository } from '../../../app/repositories_scope';
import { BlocBuilder, BlocProvider } from '../../../core/bloc';
import type { ProductModel } from '../../../data/models/product/product_model';
import type { ServiceDetail } from '../../../data/models/service/service_detail';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { NetworkPhoto } from '../../widgets/network_photo';
import { ProductListBloc } from './bloc/product_list_bloc';
import { LoadProducts } from './bloc/product_list_event';

// The brands of the header row: BMW, Nissan, Toyota, Honda, from the brands' public logo files.
const BRAND_LOGOS = [
  { name: 'BMW', uri: 'https://upload.wikimedia.org/wikipedia/commons/4/44/BMW.svg' },
  { name: 'Nissan', uri: 'https://upload.wikimedia.org/wikipedia/commons/2/23/Nissan_2020_logo.svg' },
  { name: 'Toyota', uri: 'https://upload.wikimedia.org/wikipedia/commons/9/9d/Toyota_carlogo.svg' },
  { name: 'Honda', uri: 'https://upload.wikimedia.org/wikipedia/commons/7/7b/Honda_Logo.svg' },
] as const;

export interface ProductListScreenProps {
  serviceDetail: ServiceDetail;
}

/** A shop's product page: its header, a row of brand logos and the sample products. */
export function ProductListScreen({ serviceDetail }: ProductListScreenProps) {
  // Read here because hooks may run only during render, not inside the `create` callback, which
  // just closes over the result.
  const productRepository = useProductRepository();
  return (
    <BlocProvider create={() => new ProductListBloc(productRepository)} start={(bloc) => bloc.add(new LoadProducts())}>
      <ProductPage serviceDetail={serviceDetail} />
    </BlocProvider>
  );
}

/**
 * Needs a `ProductListBloc` above it. The bloc starts with an empty list, so the header and logos
 * can already be drawn before any product arrives.
 */
export function ProductPage({ serviceDetail }: ProductListScreenProps) {
  // The app bar stays outside the list and remains in place, while the profile and logos are the
  // list's header and scroll away with the rows. Rows are keyed by index, which holds up with
  // repeated products but ties any row state to its position, should the list ever be reordered.
  return (
    <View style={styles.page} testID="product_list_screen">
      <CustomAppBar text={serviceDetail.title} centerTitle color={AppColors.white} />
      <BlocBuilder
        blocClass={ProductListBloc}
        builder={(state) => (
          <FlatList
            data={state.products}
            keyExtractor={(_p, i) => String(i)}
            ListHeaderComponent={
              <>
                <ProfileSection serviceDetail={serviceDetail} />
                <BrandSection />
              </>
            }
            renderItem={({ item }) => <ProductRow product={item} />}
            contentContainerStyle={styles.content}
          />
        )}
      />
    </View>
  );
}

/**
 * The shop's comment and address share the width left between the photo and the button, and long
 * texts wrap there.
 */
function ProfileSection({ serviceDetail }: ProductListScreenProps) {
  return (
    <View style={styles.profile}>
      <NetworkPhoto uri={serviceDetail.image} style={styles.avatar} accessibilityLabel="Фото магазина" />
      <View style={styles.profileTexts}>
        <Text style={styles.body}>{serviceDetail.comment}</Text>
        <Text style={styles.body}>{serviceDetail.address}</Text>
      </View>
      {/* Writing to a shop from its product page is not offered yet. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Написать магазину" onPress={() => {}} hitSlop={8}>
        <MessageIcon width={24} height={24} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The names serve as React keys and as accessibility labels, so they have to stay unique.
 * `contain` fits each logo whole into its 64 by 50 box, whatever its proportions.
 */
function BrandSection() {
  return (
    <View style={styles.brands}>
      {BRAND_LOGOS.map((logo) => (
        <NetworkPhoto
          key={logo.name}
          uri={logo.uri}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={logo.name}
        />
      ))}
    </View>
  );
}

/**
 * The price is printed exactly as the model stores it, currency sign included, as in "2358с"; no
 * formatter is applied, so a bare number would appear without a currency.
 */
function ProductRow({ product }: { product: ProductModel }) {
  return (
    <View style={styles.product} testID="product_row">
      <NetworkPhoto uri={product.imageUrl} style={styles.productImage} accessibilityLabel={product.name} />
      <View style={styles.productTexts}>
        <Text style={styles.productName}>{product.name}</Text>
        <Text style={styles.productDescription}>{product.description}</Text>
      </View>
      <Text style={styles.productPrice}>{product.price}</Text>
    </View>
  );
}

/**
 * The card colour behind the avatar and product image fills their boxes wherever no picture covers
 * them. The avatar's radius of 30 is half its side of 60, which makes it round. `content` sets the
 * spacing between header and rows through `gap`, so the list needs no separator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 12 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: AppColors.card },
  profileTexts: { flex: 1, gap: 4 },
  body: appTextStyle(14, 400),
  brands: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 16 },
  logo: { width: 64, height: 50 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  productImage: { width: 72, height: 56, borderRadius: 8, backgroundColor: AppColors.card },
  productTexts: { flex: 1, gap: 2 },
  productName: appTextStyle(16, 500),
  productDescription: appTextStyle(14, 400, AppColors.hint),
  productPrice: appTextStyle(16, 700),
});
