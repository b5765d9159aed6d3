// Which screen stands behind each route, and the parameters it is made with. A row reads its
// parameters through the reader, which throws on a missing or mistyped one, so a bad call opens
// nothing. Screens load on demand through `lazyScreen`; only sign-in, the shell and the tabs'
// first screens are loaded at once.
import { lazy, type ComponentType } from 'react';

import { MyCars } from '../data/models/car/my_cars';
import { BannerModel } from '../data/models/info/banner_model';
import { AcceptedOffer } from '../data/models/order/accepted_offer';
import { BusinessAcceptedRequests } from '../data/models/order/business_accepted_requests';
import { BusinessOrder } from '../data/models/order/business_order';
import { MyOrderOffer } from '../data/models/order/my_order';
import { ServiceDetail } from '../data/models/service/service_detail';
import { User } from '../data/models/user/user';
import { CodeConfirmationType } from '../presentation/auth/bloc/code_confirmation_type';
import { SignInScreen } from '../presentation/auth/sign_in/sign_in_screen';
import { NavigationScreen } from '../presentation/main/navigation/navigation_screen';
import { BusinessNotificationScreen } from '../presentation/notifications/business_notification_screen';
import { ProfileScreen } from '../presentation/profile/profile_screen';
import { ServicesScreen } from '../presentation/services/services_screen';
import { AppRoutes } from '../router/app_routes';
import { installRouteScreens, type RouteBuilder, type RouteTable } from '../router/route_registry';

/** A screen whose module is loaded (and evaluated) when it is first shown. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const CodeConfirmationScreen = lazyScreen(() =>
  import('../presentation/auth/code_confirmation/code_confirmation_screen').then((m) => m.CodeConfirmationScreen),
);
const RestorePasswordScreen = lazyScreen(() =>
  import('../presentation/auth/restore_password/restore_password_screen').then((m) => m.RestorePasswordScreen),
);
const CreatePasswordScreen = lazyScreen(() =>
  import('../presentation/auth/sign_up/create_password_screen').then((m) => m.CreatePasswordScreen),
);
const SignUpScreen = lazyScreen(() =>
  import('../presentation/auth/sign_up/sign_up_screen').then((m) => m.SignUpScreen),
);
const BannerDetailScreen = lazyScreen(() =>
  import('../presentation/main/banner_detail_screen').then((m) => m.BannerDetailScreen),
);
const PromoScreen = lazyScreen(() => import('../presentation/main/promo/promo_screen').then((m) => m.PromoScreen));
const UserNotificationScreen = lazyScreen(() =>
  import('../presentation/notifications/user_notification_screen').then((m) => m.UserNotificationScreen),
);
const OrderDetailScreen = lazyScreen(() =>
  import('../presentation/order/order_detail/order_detail_screen').then((m) => m.OrderDetailScreen),
);
const OfferDetailScreen = lazyScreen(() =>
  import('../presentation/order/offer_detail/offer_detail_screen').then((m) => m.OfferDetailScreen),
);
const ChatScreen = lazyScreen(() => import('../presentation/order/chat/chat_screen').then((m) => m.ChatScreen));
const ProductListScreen = lazyScreen(() =>
  import('../presentation/client/product_list/product_list_screen').then((m) => m.ProductListScreen),
);
const MyMarketScreen = lazyScreen(() =>
  import('../presentation/my_market/my_market_screen').then((m) => m.MyMarketScreen),
);
const TariffScreen = lazyScreen(() =>
  import('../presentation/my_market/tariff/tariff_screen').then((m) => m.TariffScreen),
);
const CarSubcategoriesScreen = lazyScreen(() =>
  import('../presentation/my_market/car_brands/car_subcategories_screen').then((m) => m.CarSubcategoriesScreen),
);
const CarBrandsScreen = lazyScreen(() =>
  import('../presentation/my_market/car_brands/car_brands_screen').then((m) => m.CarBrandsScreen),
);
const ChooseCommonPartsScreen = lazyScreen(() =>
  import('../presentation/my_market/common_parts/choose_common_parts_screen').then((m) => m.ChooseCommonPartsScreen),
);
const StatisticsScreen = lazyScreen(() =>
  import('../presentation/my_market/statistics/statistics_screen').then((m) => m.StatisticsScreen),
);
const SignUpBusinessScreen = lazyScreen(() =>
  import('../presentation/profile/sign_up_business/sign_up_business_screen').then((m) => m.SignUpBusinessScreen),
);
const ServicesDetailScreen = lazyScreen(() =>
  import('../presentation/services/services_detail_screen').then((m) => m.ServicesDetailScreen),
);
const ServicesSubcategoriesScreen = lazyScreen(() =>
  import('../presentation/services/services_subcategories_screen').then((m) => m.ServicesSubcategoriesScreen),
);
const BusinessServiceScreen = lazyScreen(() =>
  import('../presentation/services/business_service/business_service_screen').then((m) => m.BusinessServiceScreen),
);
const CreateServiceScreen = lazyScreen(() =>
  import('../presentation/services/service_form/service_form_screen').then((m) => m.CreateServiceScreen),
);
const EditServiceScreen = lazyScreen(() =>
  import('../presentation/services/service_form/service_form_screen').then((m) => m.EditServiceScreen),
);

const PartsTypeScreen = lazyScreen(() =>
  import('../presentation/order/parts/parts_type_screen').then((m) => m.PartsTypeScreen),
);
const PartsScreen = lazyScreen(() => import('../presentation/order/parts/parts_screen').then((m) => m.PartsScreen));
const CreateOrderScreen = lazyScreen(() =>
  import('../presentation/order/create_order/create_order_screen').then((m) => m.CreateOrderScreen),
);
const ChooseCarScreen = lazyScreen(() =>
  import('../presentation/order/choose_car_screen').then((m) => m.ChooseCarScreen),
);
const CreateVipOrderScreen = lazyScreen(() =>
  import('../presentation/order/create_vip_order_screen').then((m) => m.CreateVipOrderScreen),
);

const AnswerToOrderScreen = lazyScreen(() =>
  import('../presentation/business_order/answer_to_order_screen').then((m) => m.AnswerToOrderScreen),
);
const BusinessChatScreen = lazyScreen(() =>
  import('../presentation/business_order/chat/business_chat_screen').then((m) => m.BusinessChatScreen),
);
const BusinessOrderDetailScreen = lazyScreen(() =>
  import('../presentation/business_order/business_order_detail_screen').then((m) => m.BusinessOrderDetailScreen),
);

const MyGarageScreen = lazyScreen(() =>
  import('../presentation/profile/garage/my_garage_screen').then((m) => m.MyGarageScreen),
);
const CreateCarScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_car_screen').then((m) => m.CreateCarScreen),
);
const EditCarScreen = lazyScreen(() =>
  import('../presentation/profile/garage/edit_car_screen').then((m) => m.EditCarScreen),
);
const TechBookScreen = lazyScreen(() =>
  import('../presentation/profile/garage/tech_book_screen').then((m) => m.TechBookScreen),
);
const OilChangeScreen = lazyScreen(() =>
  import('../presentation/profile/garage/oil_change_screen').then((m) => m.OilChangeScreen),
);
const CreateOilChangeScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_oil_change_screen').then((m) => m.CreateOilChangeScreen),
);
const ConsumablesScreen = lazyScreen(() =>
  import('../presentation/profile/garage/consumables_screen').then((m) => m.ConsumablesScreen),
);
const CreateConsumableScreen = lazyScreen(() =>
  import('../presentation/profile/garage/create_consumable_screen').then((m) => m.CreateConsumableScreen),
);

const SecurityScreen = lazyScreen(() =>
  import('../presentation/profile/security/security_screen').then((m) => m.SecurityScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('../presentation/profile/edit_profile/edit_profile_screen').then((m) => m.EditProfileScreen),
);
const ChangePhoneNumberScreen = lazyScreen(() =>
  import('../presentation/profile/change_phone_number/change_phone_number_screen').then(
    (m) => m.ChangePhoneNumberScreen,
  ),
);
const SupportScreen = lazyScreen(() =>
  import('../presentation/profile/info/support_screen').then((m) => m.SupportScreen),
);
const AboutAppScreen = lazyScreen(() =>
  import('../presentation/profile/info/about_app_screen').then((m) => m.AboutAppScreen),
);
const AdsScreen = lazyScreen(() => import('../presentation/profile/info/ads_screen').then((m) => m.AdsScreen));

const securityScreenRoute: RouteBuilder = (p) => <SecurityScreen user={p.instance('user', User)} />;

const profileEdit: RouteBuilder = (p) => <EditProfileScreen user={p.instance('user', User)} />;

const codeConfirmationRoute: RouteBuilder = (p) => {
  p.requireMap();
  return (
    <CodeConfirmationScreen
      phoneNumber={p.str('phone_number')}
      type={p.enumValue<CodeConfirmationType>('auth_type', CodeConfirmationType, 'CodeConfirmationType')}
    />
  );
};

// One row for the shell, whether it comes through its route or through AppRouter.navigationScreen.
const navigationScreenRoute: RouteBuilder = (p) => {
  p.requireMap();
  return (
    <NavigationScreen
      isBusiness={p.bool('isBusiness')}
      userId={p.optInt('userId') ?? null}
      hasNewNotifications={p.bool('hasNewNotifications')}
    />
  );
};

const createPasswordRoute: RouteBuilder = (p) => <CreatePasswordScreen phoneNumber={p.str('phone_number')} />;

export const routeTable: RouteTable = {
  [AppRoutes.SignUpScreen]: () => <SignUpScreen />,
  [AppRoutes.SignInScreen]: () => <SignInScreen />,
  [AppRoutes.RestorePasswordScreen]: () => <RestorePasswordScreen />,
  [AppRoutes.ProfileScreen]: () => <ProfileScreen />,
  [AppRoutes.MyGarageScreen]: () => <MyGarageScreen />,
  [AppRoutes.CreateCarScreen]: (p) => {
    // Read (and checked) for a caller that passes it; the form starts empty all the same.
    p.optInstance('car', MyCars);
    return <CreateCarScreen />;
  },
  [AppRoutes.EditCarScreen]: (p) => <EditCarScreen carId={p.int('carId')} />,
  [AppRoutes.EditServiceScreen]: (p) => <EditServiceScreen serviceId={p.int('serviceId')} />,
  [AppRoutes.SecurityScreen]: securityScreenRoute,
  [AppRoutes.AdsScreen]: () => <AdsScreen />,
  [AppRoutes.AboutAppScreen]: () => <AboutAppScreen />,
  [AppRoutes.SupportScreen]: () => <SupportScreen />,
  [AppRoutes.NavigationScreen]: navigationScreenRoute,
  [AppRoutes.PromoScreen]: () => <PromoScreen />,
  [AppRoutes.BannerDetailScreen]: (p) => {
    p.requireMap();
    return <BannerDetailScreen banner={p.instance('banner', BannerModel)} />;
  },
  [AppRoutes.ServicesScreen]: () => <ServicesScreen />,
  [AppRoutes.ServicesDetail]: (p) => (
    <ServicesDetailScreen
      serviceCategoryId={p.int('serviceCategoryId')}
      serviceSubcategoryId={p.optInt('serviceSubcategoryId')}
      serviceTitle={p.optStr('serviceTitle')}
    />
  ),
  [AppRoutes.ServicesSubcategories]: (p) => (
    <ServicesSubcategoriesScreen
      serviceCategoryId={p.int('serviceCategoryId')}
      serviceCategoryTitle={p.str('serviceCategoryTitle')}
    />
  ),
  [AppRoutes.OrderDetailScreen]: (p) => (
    <OrderDetailScreen
      orderId={p.int('orderId')}
      acceptedOffer={p.list('acceptedOffer', AcceptedOffer)}
      userId={p.int('userId')}
    />
  ),
  [AppRoutes.CreateOrderScreen]: (p) => (
    <CreateOrderScreen
      carId={p.optInt('carId')}
      isFastSelected={p.optBool('isFastSelected')}
      carPartId={p.int('carPartId')}
      partTitle={p.str('partTitle')}
    />
  ),
  [AppRoutes.ChatScreen]: (p) => <ChatScreen userId={p.int('userId')} chatId={p.int('chatId')} />,
  [AppRoutes.BusinessChatScreen]: (p) => (
    <BusinessChatScreen
      userId={p.int('userId')}
      businessAcceptedRequests={p.instance('businessAcceptedRequests', BusinessAcceptedRequests)}
    />
  ),
  [AppRoutes.CodeConfirmationScreen]: codeConfirmationRoute,
  [AppRoutes.EditProfileScreen]: profileEdit,
  [AppRoutes.MyMarketScreen]: () => <MyMarketScreen />,
  [AppRoutes.SignUpBusinessScreen]: () => <SignUpBusinessScreen />,
  [AppRoutes.CreatePasswordScreen]: createPasswordRoute,
  [AppRoutes.ChooseCarScreen]: () => <ChooseCarScreen />,
  [AppRoutes.PartsTypeScreen]: (p) => (
    <PartsTypeScreen carId={p.optInt('carId')} isFastSelected={p.optBool('isFastSelected')} />
  ),
  [AppRoutes.CreateVipOrderScreen]: () => <CreateVipOrderScreen />,
  [AppRoutes.PartsScreen]: (p) => (
    <PartsScreen
      carId={p.optInt('carId')}
      isFastSelected={p.optBool('isFastSelected')}
      carPartCategoryId={p.int('carPartCategoryId')}
    />
  ),
  [AppRoutes.BusinessServiceScreen]: () => <BusinessServiceScreen />,
  [AppRoutes.TariffScreen]: (p) => {
    // Read (and checked) for the callers that pass it; the screen takes no such setting.
    p.optBool('isInitial');
    return <TariffScreen />;
  },
  [AppRoutes.BusinessNotificationScreen]: () => <BusinessNotificationScreen />,
  [AppRoutes.UserNotifications]: () => <UserNotificationScreen />,
  [AppRoutes.ChooseCarCategoryScreen]: () => <CarSubcategoriesScreen />,
  [AppRoutes.ChooseCommonPartsScreen]: () => <ChooseCommonPartsScreen />,
  [AppRoutes.StatisticsScreen]: () => <StatisticsScreen />,
  [AppRoutes.CarBrandsScreen]: (p) => (
    <CarBrandsScreen carCategoryId={p.int('carCategoryId')} carBrandsCount={p.int('carBrandsCount')} />
  ),
  [AppRoutes.AnswerToOrderScreen]: (p) => (
    <AnswerToOrderScreen businessOrder={p.instance('businessOrder', BusinessOrder)} />
  ),
  [AppRoutes.OfferDetailScreen]: (p) => (
    <OfferDetailScreen offer={p.instance('offer', MyOrderOffer)} userId={p.int('userId')} />
  ),
  [AppRoutes.BusinessOrderDetailScreen]: (p) => (
    <BusinessOrderDetailScreen businessOrder={p.instance('businessOrder', BusinessOrder)} />
  ),
  [AppRoutes.TechBookScreen]: (p) => <TechBookScreen myCar={p.instance('myCar', MyCars)} />,
  [AppRoutes.OilChangeScreen]: (p) => <OilChangeScreen myCar={p.instance('myCar', MyCars)} />,
  [AppRoutes.CreateOilChangeScreen]: (p) => <CreateOilChangeScreen myCar={p.instance('myCar', MyCars)} />,
  [AppRoutes.CreateConsumableScreen]: (p) => <CreateConsumableScreen myCar={p.instance('myCar', MyCars)} />,
  [AppRoutes.ConsumablesScreen]: (p) => <ConsumablesScreen myCar={p.instance('myCar', MyCars)} />,
  [AppRoutes.CreateService]: () => <CreateServiceScreen />,
  [AppRoutes.ChangePhoneNumberScreen]: () => <ChangePhoneNumberScreen />,
  [AppRoutes.ProductListScreen]: (p) => {
    p.requireMap();
    return <ProductListScreen serviceDetail={p.instance('serviceDetail', ServiceDetail)} />;
  },
};

/** Hands the screens to the router; done once at start-up, before the first page opens. */
export function installAppRoutes(): void {
  installRouteScreens({ routes: routeTable, shell: navigationScreenRoute });
}
