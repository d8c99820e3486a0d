import { BUILDING, CARGO, PASSENGER } from '../../data/providers/TechnicProvider';

/** The picture of a transport kind. */
export function kindPicture(kind: unknown): string {
  if (kind === PASSENGER) return 'assets/images/car1.png';
  if (kind === CARGO) return 'assets/images/car2.png';
  return 'assets/images/car3.png';
}

/** The picture of a technic type's name, for rented vehicles. */
export function typeNamePicture(name: unknown): string {
  if (name === 'Үйлчилгээний жижиг машин') return 'assets/images/car1.png';
  if (name === 'Дунд оврын ачааны машин') return 'assets/images/car2.png';
  return 'assets/images/car3.png';
}

/** A building order has no vehicle kind. */
export const isBuilding = (kind: string) => kind.trim() === BUILDING;
