import { useRef, useState } from "react";
import type { Images } from "../../home/products_list/models/images";
import "./custom-carousel.css";

interface Props {
  /** A tap on an image, with its index. */
  readonly onTap: (index: number) => void;
  readonly images: readonly Images[];
  /** Pixels; the images are fitted whole inside. */
  readonly height: number | string;
}

/** The product's images side by side, swiped one at a time, with a dot per image; none gives the empty box. */
export function CustomCarousel({ onTap, images, height }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const onScroll = () => {
    const el = track.current;
    if (el && el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  const show = (index: number) => track.current?.scrollTo({ left: index * track.current.clientWidth, behavior: "smooth" });
  return (
    <div className="custom-carousel" style={{ height }} data-testid="carousel">
      <div className="custom-carousel__track" ref={track} onScroll={onScroll}>
        {images.map((image, index) => (
          <button type="button" key={`${index}-${image.src}`} className="custom-carousel__slide" aria-label={`Imagem ${index + 1} de ${images.length}`} onClick={() => onTap(index)}>
            <img className="custom-carousel__image" src={image.src ?? ""} alt="" draggable={false} />
          </button>
        ))}
      </div>
      {images.length > 1 && (
        <div className="custom-carousel__dots">
          {images.map((image, index) => (
            <button
              type="button"
              key={`${index}-${image.src}`}
              className={`custom-carousel__dot${index === current ? " custom-carousel__dot--current" : ""}`}
              aria-label={`Ver imagem ${index + 1}`}
              aria-current={index === current}
              onClick={() => show(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
