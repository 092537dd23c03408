export { Bloc } from './Bloc';
export { Streams } from './Streams';
export { BlocProvider, useBloc, useSubject, useSubjectEmissions, useViewReceiver } from './BlocProvider';
export { Dispatcher, dispatcher } from './dispatcher';
export { BuildFlavor } from './flavor';
export type { Flavor } from './flavor';
