// Which screen stands behind each route, and the parameters it is made with. A row reads its
// parameters through the reader, which throws on a missing or mistyped one, so a bad call opens
// nothing. Sign-in, the shell and the tabs' first screens are imported here; the others come from
// route_screens (loaded on demand on the device, with the start-up chunk in the browser).

import { MyCars } from '../data/models/car/my_cars';
import { BannerModel } from '../data/models/info/banner_model';
import { AcceptedOffer } from '../data/models/order/accepted_offer';
import { BusinessAcceptedRequests } from '../data/models/order/business_accepted_requests';
import { BusinessOrder } from '../data/models/order/business_order';
import { MyOrderOffer } from '../data/models/order/my_order';
import { ServiceDetail } from '../data/models/service/service_detail';
import { User } from '../data/models/user/user';
import { CodeConfirmationType } from '../router/code_confirmation_type';
import { SignInScreen } from '../presentation/auth/sign_in/sign_in_screen';
import { NavigationScreen } from '../presentation/main/navigation/navigation_screen';
import { BusinessNotificationScreen } from '../presentation/notifications/business_notification_screen';
import { ProfileScreen } from '../presentation/profile/profile_screen';
import { ServicesScreen } from '../presentation/services/services_screen';
import { AppRoutes } from '../router/app_routes';
import { installRouteScreens, type RouteBuilder, type RouteTable } from '../router/route_registry';
import {
  AboutAppScreen,
  AdsScreen,
  AnswerToOrderScreen,
  BannerDetailScreen,
  BusinessChatScreen,
  BusinessOrderDetailScreen,
  BusinessServiceScreen,
  CarBrandsScreen,
  CarSubcategoriesScreen,
  ChangePhoneNumberScreen,
  ChatScreen,
  ChooseCarScreen,
  ChooseCommonPartsScreen,
  CodeConfirmationScreen,
  ConsumablesScreen,
  CreateCarScreen,
  CreateConsumableScreen,
  CreateOilChangeScreen,
  CreateOrderScreen,
  CreatePasswordScreen,
  CreateServiceScreen,
  CreateVipOrderScreen,
  EditCarScreen,
  EditProfileScreen,
  EditServiceScreen,
  MyGarageScreen,
  MyMarketScreen,
  OfferDetailScreen,
  OilChangeScreen,
  OrderDetailScreen,
  PartsScreen,
  PartsTypeScreen,
  ProductListScreen,
  PromoScreen,
  RestorePasswordScreen,
  SecurityScreen,
  ServicesDetailScreen,
  ServicesSubcategoriesScreen,
  SignUpBusinessScreen,
  SignUpScreen,
  StatisticsScreen,
  SupportScreen,
  TariffScreen,
  TechBookScreen,
  UserNotificationScreen,
} from './route_screens';

/**
 * User is handed over as a value because TypeScript types are erased at run time: the reader can
 * only check against a real class. Importing it, or any other model used this way in the table,
 * with `import type` would break the row.
 */
const securityScreenRoute: RouteBuilder = (p) => <SecurityScreen user={p.instance('user', User)} />;

/**
 * Uses the same `user` key and User class as the security route, so one set of parameters fits
 * both; rename the key in both or in neither.
 */
const profileEdit: RouteBuilder = (p) => <EditProfileScreen user={p.instance('user', User)} />;

/**
 * The keys here are snake_case (`phone_number`, `auth_type`), while the rows of the table use
 * camelCase, such as `carId`. Callers must spell them exactly so.
 */
const codeConfirmationRoute: RouteBuilder = (p) => {
  // The result is dropped, so this call matters only as a check, and it has to stay ahead of the
  // reads below.
  p.requireMap();
  // The type argument of enumValue only types the result and is gone at run time, so the object
  // holding the accepted values is passed as well, together with its name as text.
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
  // `??` replaces only a missing id: undefined becomes null, while a userId of 0 stays 0. With
  // `||` that 0 would turn into null. The two flags have no such fallback and must be given by the
  // caller.
  return (
    <NavigationScreen
      isBusiness={p.bool('isBusiness')}
      userId={p.optInt('userId') ?? null}
      hasNewNotifications={p.bool('hasNewNotifications')}
    />
  );
};

const createPasswordRoute: RouteBuilder = (p) => <CreatePasswordScreen phoneNumber={p.str('phone_number')} />;

/**
 * Rows are functions, so building the table creates no element and reads no parameter; both happen
 * when a row is called. Keys are the values of AppRoutes, not their names, so two constants with
 * an equal value would share one entry and the later row would win.
 */
export const routeTable: RouteTable = {
  // A row that takes no `p` ignores whatever the caller passed: nothing is read, so nothing is
  // checked either.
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
  // Takes the car's id alone, unlike the `myCar` rows further down, which need the whole MyCars
  // object.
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
  // Only the category id is required. The subcategory and title go on exactly as the reader
  // returns them, with no default set here, so the screen has to cope with their absence.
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
  // `acceptedOffer` is a list despite its singular key; AcceptedOffer is the class of its
  // elements. Here userId is required, whereas the shell accepts a call without one.
  [AppRoutes.OrderDetailScreen]: (p) => (
    <OrderDetailScreen
      orderId={p.int('orderId')}
      acceptedOffer={p.list('acceptedOffer', AcceptedOffer)}
      userId={p.int('userId')}
    />
  ),
  // An order can be opened without a car but not without a part: carId may be absent, carPartId
  // and partTitle may not. The optional `carId` and `isFastSelected` are spelled the same in the
  // parts rows below.
  [AppRoutes.CreateOrderScreen]: (p) => (
    <CreateOrderScreen
      carId={p.optInt('carId')}
      isFastSelected={p.optBool('isFastSelected')}
      carPartId={p.int('carPartId')}
      partTitle={p.str('partTitle')}
    />
  ),
  // Attributes are evaluated left to right, so when both ids are missing the failure is about
  // userId.
  [AppRoutes.ChatScreen]: (p) => <ChatScreen userId={p.int('userId')} chatId={p.int('chatId')} />,
  // Takes a BusinessAcceptedRequests object where the plain chat row takes a chatId, so the two
  // rows' parameters are not interchangeable.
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
  // Adds a required category id to the two optional parameters that PartsTypeScreen takes.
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
  // The constant and the component differ in name here: ChooseCarCategoryScreen opens
  // CarSubcategoriesScreen.
  [AppRoutes.ChooseCarCategoryScreen]: () => <CarSubcategoriesScreen />,
  [AppRoutes.ChooseCommonPartsScreen]: () => <ChooseCommonPartsScreen />,
  [AppRoutes.StatisticsScreen]: () => <StatisticsScreen />,
  // The count comes from the caller and is required; it is not worked out here from the category.
  [AppRoutes.CarBrandsScreen]: (p) => (
    <CarBrandsScreen carCategoryId={p.int('carCategoryId')} carBrandsCount={p.int('carBrandsCount')} />
  ),
  [AppRoutes.AnswerToOrderScreen]: (p) => (
    <AnswerToOrderScreen businessOrder={p.instance('businessOrder', BusinessOrder)} />
  ),
  [AppRoutes.OfferDetailScreen]: (p) => (
    <OfferDetailScreen offer={p.instance('offer', MyOrderOffer)} userId={p.int('userId')} />
  ),
  // Same key and class as the AnswerToOrderScreen row, so one parameter set opens either screen.
  [AppRoutes.BusinessOrderDetailScreen]: (p) => (
    <BusinessOrderDetailScreen businessOrder={p.instance('businessOrder', BusinessOrder)} />
  ),
  // This row and the four after it share the key `myCar`. CreateCarScreen reads the same class
  // under `car`, so its parameters do not fit here.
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
  // The shell's builder is handed over twice, inside the table and on its own, as the same
  // function. Replacing only one of the two would let the shell differ by the way it is opened.
  installRouteScreens({ routes: routeTable, shell: navigationScreenRoute });
}
