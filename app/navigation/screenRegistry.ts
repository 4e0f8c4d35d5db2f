// The screens each navigator registers. Phones and tests take the lists as they stand: a
// screen's module is required when its route first shows. The web build has its own form
// (screenRegistry.web.ts). Navigation tests swap in stand-ins here.
export * from './screenModules';
