import { svgDoc, type Picture } from './lib.ts';

const pictures: Picture[] = [
  {
    file: 'assets/imgs/fondo_blanco.png',
    width: 64,
    height: 64,
    format: 'png',
    svg: () => svgDoc(64, 64, '<rect width="64" height="64" fill="#ffffff"/>'),
  },
];

export default pictures;
