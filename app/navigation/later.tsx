// Phones hold the whole app in one bundle: the later screens are drawn as they are.
export { LATER } from './laterScreens'
