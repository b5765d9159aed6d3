export abstract class ServiceState {}

export class Initial extends ServiceState {}
