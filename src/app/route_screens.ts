// The screens of the route table. On the device each screen's module is loaded (and evaluated)
// when the screen is first shown; the browser build has its own list (route_screens.web.ts).
import { lazy, type ComponentType } from 'react';

/** A screen whose module is loaded (and evaluated) when it is first shown. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's `lazy` wants a promise of an object with a `default` key, while the loaders below
  // resolve to the bare component, so the result is wrapped here. `load` runs when the component
  // is first rendered, not when this function is called, and React keeps the outcome for later
  // renders, a failed one included. While the promise is pending the nearest Suspense boundary
  // shows its fallback, so these screens must be rendered beneath one; a rejection surfaces at the
  // nearest error boundary.
  return lazy(async () => ({ default: await load() }));
}

/**
 * The calls stay at module level because `lazy` makes a new component type each time: made during
 * a render, it would remount the screen and lose its state. The path is a literal so that the
 * bundler can find the module, and `then` picks the component because the loader must resolve to
 * it and not to the module.
 */
export const CodeConfirmationScreen = lazyScreen(() =>
  import('../presentation/auth/code_confirmation/code_confirmation_screen').then((m) => m.CodeConfirmationScreen),
);
export const RestorePasswordScreen = lazyScreen(() =>
  import('../presentation/auth/restore_password/restore_password_screen').then((m) => m.RestorePasswordScreen),
);
export const CreatePasswordScreen = lazyScreen(() =>
  import('../presentation/auth/sign_up/create_password_screen').then((m) => m.CreatePasswordScreen),
);
export const SignUpScreen = lazyScreen(() =>
  import('../presentation/auth/sign_up/sign_up_screen').then((m) => m.SignUpScreen),
);
export const BannerDetailScreen = lazyScreen(() =>
  import('../presentation/main/banner_detail_screen').then((m) => m.BannerDetailScreen),
);
export const PromoScreen = lazyScreen(() =>
  import('../presentation/main/promo/promo_screen').then((m) => m.PromoScreen),
);
/**
 * Opened by the `UserNotifications` route. The business counterpart is missing from this list
 * because routes.tsx imports it directly.
 */
export const UserNotificationScreen = lazyScreen(() =>
  import('../presentation/notifications/user_notification_screen').then((m) => m.UserNotificationScreen),
);
export const OrderDetailScreen = lazyScreen(() =>
  import('../presentation/order/order_detail/order_detail_screen').then((m) => m.OrderDetailScreen),
);
/**
 * `P` is inferred from the component that the loader resolves to, so the route row that passes
 * `offer` and `userId` is still checked against the screen's own props. Typing the loader more
 * loosely would lose that check.
 */
export const OfferDetailScreen = lazyScreen(() =>
  import('../presentation/order/offer_detail/offer_detail_screen').then((m) => m.OfferDetailScreen),
);
export const ChatScreen = lazyScreen(() => import('../presentation/order/chat/chat_screen').then((m) => m.ChatScreen));
export const ProductListScreen = lazyScreen(() =>
  import('../presentation/client/product_list/product_list_screen').then((m) => m.ProductListScreen),
);
export const MyMarketScreen = lazyScreen(() =>
  import('../presentation/my_market/my_market_screen').then((m) => m.MyMarketScreen),
);
export const TariffScreen = lazyScreen(() =>
  import('../presentation/my_market/tariff/tariff_screen').then((m) => m.TariffScreen),
);
/**
 * The route that opens this screen is keyed `ChooseCarCategoryScreen`, so a search for the
 * component's name alone does not lead to the callers of the route.
 */
export const CarSubcategoriesScreen = lazyScreen(() =>
  import('../presentation/my_market/car_brands/car_subcategories_screen').then((m) => m.CarSubcategoriesScreen),
);
export const CarBrandsScreen = lazyScreen(() =>
  import('../presentation/my_market/car_brands/car_brands_screen').then((m) => m.CarBrandsScreen),
);
export const ChooseCommonPartsScreen = lazyScreen(() =>
  import('../presentation/my_market/common_parts/choose_common_parts_screen').then((m) => m.ChooseCommonPartsScreen),
);
export const StatisticsScreen = lazyScreen(() =>
  import('../presentation/my_market/statistics/statistics_screen').then((m) => m.StatisticsScreen),
);
export const SignUpBusinessScreen = lazyScreen(() =>
  import('../presentation/profile/sign_up_business/sign_up_business_screen').then((m) => m.SignUpBusinessScreen),
);
/**
 * The route keys of this screen and the next are `ServicesDetail` and `ServicesSubcategories`,
 * without the `Screen` ending that the exports carry.
 */
export const ServicesDetailScreen = lazyScreen(() =>
  import('../presentation/services/services_detail_screen').then((m) => m.ServicesDetailScreen),
);
export const ServicesSubcategoriesScreen = lazyScreen(() =>
  import('../presentation/services/services_subcategories_screen').then((m) => m.ServicesSubcategoriesScreen),
);
export const BusinessServiceScreen = lazyScreen(() =>
  import('../presentation/services/business_service/business_service_screen').then((m) => m.BusinessServiceScreen),
);
/**
 * This screen and the edit screen below come from one module. Whichever is shown first evaluates
 * it; the other then gets the module already evaluated, though its own `lazy` wrapper still waits
 * for a promise on its first render.
 */
export const CreateServiceScreen = lazyScreen(() =>
  import('../presentation/services/service_form/service_form_screen').then((m) => m.CreateServiceScreen),
);
export const EditServiceScreen = lazyScreen(() =>
  import('../presentation/services/service_form/service_form_screen').then((m) => m.EditServiceScreen),
);
export const PartsTypeScreen = lazyScreen(() =>
  import('../presentation/order/parts/parts_type_screen').then((m) => m.PartsTypeScreen),
);
export const PartsScreen = lazyScreen(() =>
  import('../presentation/order/parts/parts_screen').then((m) => m.PartsScreen),
);
export const CreateOrderScreen = lazyScreen(() =>
  import('../presentation/order/create_order/create_order_screen').then((m) => m.CreateOrderScreen),
);
export const ChooseCarScreen = lazyScreen(() =>
  import('../presentation/order/choose_car_screen').then((m) => m.ChooseCarScreen),
);
export const CreateVipOrderScreen = lazyScreen(() =>
  import('../presentation/order/create_vip_order_screen').then((m) => m.CreateVipOrderScreen),
);
export const AnswerToOrderScreen = lazyScreen(() =>
  import('../presentation/business_order/answer_to_order_screen').then((m) => m.AnswerToOrderScreen),
);
export const BusinessChatScreen = lazyScreen(() =>
  import('../presentation/business_order/chat/business_chat_screen').then((m) => m.BusinessChatScreen),
);
export const BusinessOrderDetailScreen = lazyScreen(() =>
  import('../presentation/business_order/business_order_detail_screen').then((m) => m.BusinessOrderDetailScreen),
);
export const MyGarageScreen = lazyScreen(() =>
  import('../presentation/profile/garage/my_garage_screen').then((m) => m.MyGarageScreen),
);
export const CreateCarScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_car_screen').then((m) => m.CreateCarScreen),
);
export const EditCarScreen = lazyScreen(() =>
  import('../presentation/profile/garage/edit_car_screen').then((m) => m.EditCarScreen),
);
export const TechBookScreen = lazyScreen(() =>
  import('../presentation/profile/garage/tech_book_screen').then((m) => m.TechBookScreen),
);
export const OilChangeScreen = lazyScreen(() =>
  import('../presentation/profile/garage/oil_change_screen').then((m) => m.OilChangeScreen),
);
export const CreateOilChangeScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_oil_change_screen').then((m) => m.CreateOilChangeScreen),
);
export const ConsumablesScreen = lazyScreen(() =>
  import('../presentation/profile/garage/consumables_screen').then((m) => m.ConsumablesScreen),
);
export const CreateConsumableScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_consumable_screen').then((m) => m.CreateConsumableScreen),
);
export const SecurityScreen = lazyScreen(() =>
  import('../presentation/profile/security/security_screen').then((m) => m.SecurityScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('../presentation/profile/edit_profile/edit_profile_screen').then((m) => m.EditProfileScreen),
);
export const ChangePhoneNumberScreen = lazyScreen(() =>
  import('../presentation/profile/change_phone_number/change_phone_number_screen').then(
    (m) => m.ChangePhoneNumberScreen,
  ),
);
export const SupportScreen = lazyScreen(() =>
  import('../presentation/profile/info/support_screen').then((m) => m.SupportScreen),
);
export const AboutAppScreen = lazyScreen(() =>
  import('../presentation/profile/info/about_app_screen').then((m) => m.AboutAppScreen),
);
/**
 * A screen added here needs the same name in the browser list, or the test beside this file fails.
 * That test leaves out `lazyScreen` alone, so another helper exported from here would be taken for
 * a screen. It also expects a function under each name in the browser list, which the object
 * returned by `lazy` is not.
 */
export const AdsScreen = lazyScreen(() => import('../presentation/profile/info/ads_screen').then((m) => m.AdsScreen));
