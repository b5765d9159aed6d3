export { BusinessModel } from './business_model';
export { User } from './user';
